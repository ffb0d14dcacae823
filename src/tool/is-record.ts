/** A record (not a list, not null) whose members are yet to be read: narrow them one by one. */
export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

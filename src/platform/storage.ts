// Key-value storage over localStorage under one prefix; values kept as JSON so a text stays a text.

const PREFIX = 'vandrel:'

function backend(): Storage {
  return window.localStorage
}

/** A missing key reads as the empty text. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(PREFIX + key, JSON.stringify(value ?? null))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(PREFIX + key)
}

/** Removes only the app's own keys. */
export function clearStorageSync(): void {
  const store = backend()
  const ours: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key && key.startsWith(PREFIX)) ours.push(key)
  }
  ours.forEach((key) => store.removeItem(key))
}

/** Report types shared by the report overlay and the report dialog; 4 is the one with a free text. */
export const REPORT_TYPES = [
  { count: 1, name: '内容问题' },
  { count: 2, name: '违法' },
  { count: 3, name: '报道不实' },
  { count: 4, name: '其他' },
] as const

export const OTHER_REPORT_TYPE = 4

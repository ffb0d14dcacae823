import { describe, expect, it } from 'vitest'
import { encodeQueryText, queryText } from './query-text'

describe('query text', () => {
  it.each(['&#=%+', '%41', `"'quotes'"`, 'back\\slash', '王老师', '🎈', ' outer ', 'in ner', 'full\u3000width', "!'()*"])('%j survives a round trip, and its encoding is query-safe', (text) => {
    const encoded = encodeQueryText(text)
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.~%]*$/)
    expect(queryText(encoded)).toBe(text)
  })

  it.each([
    [undefined, ''],
    ['100%', '100%'],
    ['a+b', 'a+b'],
  ])('%j reads as %j', (value, text) => {
    expect(queryText(value)).toBe(text)
  })
})

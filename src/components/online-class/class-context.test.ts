import { describe, expect, it } from 'vitest'
import { ORDER, queryOf, readContext, readPayType, readValue } from './class-context'

describe('the class context in a route', () => {
  it.each([
    ['plain ids pass unchanged', { teacher_id: '7', teacher_name: '王思雨', classroom_id: 101 }, 'teacher_id=7&teacher_name=%E7%8E%8B%E6%80%9D%E9%9B%A8&classroom_id=101'],
    ['keys come in the route’s order, whatever the values’ order', { grade_name: 'x', classroom_id: '1', teacher_id: '2' }, 'teacher_id=2&classroom_id=1&grade_name=x'],
    ['a key never given, an empty one and NaN are left out', { teacher_id: undefined, teacher_name: '', classroom_id: NaN, chapter_id: 3 }, 'chapter_id=3'],
    ['"&", "=", "#" and "%" are escaped', { teacher_name: 'A&B=C#D%' }, 'teacher_name=A%26B%3DC%23D%25'],
  ])('%s', (_name, values, url) => {
    const query = queryOf(ORDER.curriculum, values)
    expect(Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')).toBe(url)
  })

  it('decodes each value once, keeps a stray "%" and drops what it does not carry', () => {
    expect(readContext({ teacher_name: 'A%26B%3DC%23D%25', grade_name: '100%', classroom_id: '', order_sn: '9', other: 'x' })).toEqual({ teacher_name: 'A&B=C#D%', grade_name: '100%' })
    // decoded once: an escape inside the text stays as text
    expect(readValue('%2541')).toBe('%41')
  })

  it.each([
    ['2', 2],
    ['2x', 2],
    ['1', 1],
    ['3', 1],
    ['abc', 1],
    ['', 1],
    [undefined, 1],
  ])('pay kind %j reads as %i', (text, kind) => {
    expect(readPayType(text)).toBe(kind)
  })
})

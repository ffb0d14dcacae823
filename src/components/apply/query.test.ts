import { afterEach, describe, expect, it } from 'vitest'
import { applicationOf, decodeRecord, draftOf, encodeRecord, forgetAllDrafts, forgetApplication, keepDraft, newApplication } from './query'
import { isBlank } from './form'

afterEach(forgetAllDrafts)

const typed = [
  ['& # = % + ?', '&#=%+?'],
  ['a literal %41', '%41'],
  ['quotes', `"it's"`],
  ['a backslash', 'C:\\new\\table'],
  ['Chinese', '杭州西湖区文三路'],
  ['emoji', '店👶🏻铺'],
  ['outer, inner and full-width blanks', ' 木木\t童趣　玩具 '],
  ['the characters encodeURIComponent leaves', "!'()*"],
  ['a lone plus', '+'],
]

describe('a record handed on through the steps', () => {
  it.each(typed)('%s reaches the reading step character for character', (_case, text) => {
    const application = newApplication()
    const kindKey = keepDraft(application, encodeRecord({ shopName: text, shopLogoUrl: 'u' }))
    // the applicant and ID-card steps hand the kind record on by its key, as they received it
    const carriedOnce = kindKey
    const carriedTwice = carriedOnce
    const encoded = draftOf(carriedTwice) ?? ''
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.~%]*$/)
    expect(decodeRecord(encoded)).toEqual({ shopName: text, shopLogoUrl: 'u' })
  })

  it('keeps every key in the order it was written', () => {
    const encoded = encodeRecord({ cardNo: '1', realName: '2', phone: '3', addrDetail: '4', cityInfo: { label: 'x', id: ['1', '2', ''] } })
    expect(Object.keys(decodeRecord(encoded) ?? {})).toEqual(['cardNo', 'realName', 'phone', 'addrDetail', 'cityInfo'])
  })

  it.each([
    ['not percent-encoded JSON', '%E0%A4%A'],
    ['a list', encodeRecord([1, 2])],
    ['a bare text', encodeURIComponent('"x"')],
  ])('reads %s as no record', (_case, text) => {
    expect(decodeRecord(text)).toBeUndefined()
  })
})

describe('draft keys', () => {
  it('carry no entry: only the application and a count', () => {
    const key = keepDraft(newApplication(), encodeRecord({ realName: '林晓', cardNo: '330106199001011234' }))
    expect(key).toMatch(/^[a-z0-9]{12}\.[a-z0-9]+$/)
  })

  it.each([
    ['a key never given', 'abcdefabcdef.1'],
    ['a malformed key', '../../x'],
    ['nothing', undefined],
  ])('%s finds no record', (_case, key) => {
    expect(draftOf(key)).toBeUndefined()
  })

  it('an application that ended leaves no draft behind; another keeps its own', () => {
    const ended = newApplication()
    const other = newApplication()
    const keys = [keepDraft(ended, 'a'), keepDraft(ended, 'b')]
    const kept = keepDraft(other, 'c')
    forgetApplication(applicationOf(keys[0]))
    expect(keys.map(draftOf)).toEqual([undefined, undefined])
    expect(draftOf(kept)).toBe('c')
  })
})

describe('a blank entry', () => {
  it.each([
    ['empty', '', true],
    ['blanks, tabs and breaks', ' \t\n\r\v\f', true],
    ['full-width and no-break blanks', '\u3000\u00a0\u202f\ufeff', true],
    ['the other Unicode spaces', '\u1680\u2000\u200a\u2028\u2029\u205f', true],
    ['a zero-width space is content', '\u200b', false],
    ['inner blanks', ' a b ', false],
  ])('%s: %s', (_case, text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })
})

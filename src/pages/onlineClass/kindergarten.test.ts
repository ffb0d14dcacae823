import { describe, expect, it } from 'vitest'
import { screenTest } from '@/test/screen'
import { ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, byRole, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'

const VERSIONS = [
  { paradise_version_id: '1', paradise_version_name: '人教版' },
  { paradise_version_id: '2', paradise_version_name: '北师大版' },
  { paradise_version_id: '3', paradise_version_name: '苏教版' },
]
const GRADE_TYPES: Record<string, object[]> = {
  '1': [
    { grade_type_id: '1', grade_type_name: '小班' },
    { grade_type_id: '2', grade_type_name: '中班' },
  ],
  '2': [{ grade_type_id: '4', grade_type_name: '北师小班' }],
  '3': [],
}
const SUBJECTS: Record<string, object[]> = {
  '1': [
    { subject_id: '1', subject_name: '语言' },
    { subject_id: '2', subject_name: '数学' },
  ],
  '2': [{ subject_id: '5', subject_name: '中班数学' }],
  '4': [{ subject_id: '8', subject_name: '北师语言' }],
}
const CHAPTERS: Record<string, object[]> = {
  '1': [{ chapter_id: '11', chapter_name: '儿歌' }],
  '2': [
    { chapter_id: '21', chapter_name: '数一数' },
    { chapter_id: '22', chapter_name: '比一比' },
  ],
  '5': [],
}
const handlers = (): FakeHandlers => ({
  paradiseversionlist: () => ok(VERSIONS),
  gradetypelist: (p) => ok(GRADE_TYPES[p.paradiseversion_id ?? ''] ?? []),
  subjecttypelist: (p) => ok(SUBJECTS[p.grade_type_id ?? ''] ?? []),
  ChapterList: (p) => ok(CHAPTERS[p.subject_id ?? ''] ?? []),
})
const kit = screenTest({ handlers })

const URL = '/pages/onlineClass/kindergarten?grade_id=1&grade_name=%E5%B9%BC%E5%84%BF%E5%9B%AD'
const entry = (name: string) => byRole('button', name)
const pressed = () => allByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent?.trim())
const row = (label: string) => byRole('heading', label).closest('section') as HTMLElement
const rowTexts = (label: string) => {
  const section = row(label)
  return [...section.querySelectorAll('.filter-row__entry')].map((b) => b.textContent?.trim())
}
const sent = () => kit.server.calls.map((c) => [c.action, c.params])
/** Confirms the chapter picker at its first rows; the query the teacher list opened with. */
async function confirm(): Promise<string> {
  await tap(allByRole('button', '确定')[0])
  await tap(allByRole('button', '确定').at(-1) as HTMLElement)
  const top = getCurrentPages().at(-1)
  expect(top?.route).toBe('pages/onlineClass/teachers')
  return Object.entries(top?.query ?? {}).map(([k, v]) => `${k}=${v}`).join('&')
}

describe('opening', () => {
  it.each([
    ['a grade', '?grade_id=2&grade_name=%E5%B0%8F%E5%AD%A6', '2', '小学'],
    ['grade 0', '?grade_id=0&grade_name=x', '1', 'x'],
    ['no grade and no name', '', '1', ''],
    ['a grade that is no number', '?grade_id=abc', '1', ''],
  ])('with %s asks for all four lists with 1 for what is not chosen', async (_n, search, gradeId, title) => {
    await openPage(`/pages/onlineClass/kindergarten${search}`)
    expect(sent()).toEqual([
      ['paradiseversionlist', { grade_id: gradeId }],
      ['gradetypelist', { paradiseversion_id: '1' }],
      ['subjecttypelist', { grade_type_id: '1' }],
      ['ChapterList', { subject_id: '1', father_id: '1' }],
    ])
    expect(byRole('heading', title || /^$/).tagName).toBe('H1')
    expect(pressed()).toEqual([])
  })
})

describe('the filter chain', () => {
  it('a tap on the highlighted entry sends nothing', async () => {
    await openPage(URL)
    await tap(entry('北师大版'))
    const asked = kit.server.calls.length
    await tap(entry('北师大版'))
    expect(kit.server.calls.length).toBe(asked)
  })

  it.each([
    ['a version', ['北师大版'], ['gradetypelist', { paradiseversion_id: '2' }], ['北师大版'], { 年级: ['北师小班'], 科目: [] }],
    ['a grade type', ['中班'], ['subjecttypelist', { grade_type_id: '2' }], ['中班'], { 年级: ['小班', '中班'], 科目: ['中班数学'] }],
    ['a subject', ['数学'], ['ChapterList', { subject_id: '2', father_id: '1' }], ['数学'], { 科目: ['语言', '数学'] }],
    // the new version clears the grade type and the subject chosen under the old one
    ['a version after a grade type and a subject', ['中班', '中班数学', '北师大版'], ['gradetypelist', { paradiseversion_id: '2' }], ['北师大版'], { 年级: ['北师小班'], 科目: [] }],
    ['a grade type after a subject', ['数学', '中班'], ['subjecttypelist', { grade_type_id: '2' }], ['中班'], { 科目: ['中班数学'] }],
  ])('choosing %s asks for the next list only and clears what lies below', async (_n, taps, lastCall, highlighted, rowsNow) => {
    await openPage(URL)
    for (const name of taps) await tap(entry(name))
    expect(sent().at(-1)).toEqual(lastCall)
    expect(pressed()).toEqual(highlighted)
    for (const [label, names] of Object.entries(rowsNow)) expect(rowTexts(label)).toEqual(names)
  })

  it('an empty list says so, and a row cleared by a choice above asks for that choice', async () => {
    await openPage(URL)
    await tap(entry('中班'))
    await tap(entry('苏教版'))
    expect(row('年级').textContent).toContain('暂无年级')
    expect(row('科目').textContent).toContain('请先选择年级')
  })
})

describe('confirm', () => {
  it.each([
    ['before any tap: the grade and the first chapter of subject 1', [], 'grade_id=1&grade_name=%E5%B9%BC%E5%84%BF%E5%9B%AD&chapter_id=11'],
    ['after filtering down: every key', ['北师大版', '北师小班', '北师语言'], 'grade_id=1&grade_name=%E5%B9%BC%E5%84%BF%E5%9B%AD&paradise_version_id=2&grade_type_id=4&subject_id=8'],
    ['down to a subject with chapters', ['数学'], 'grade_id=1&grade_name=%E5%B9%BC%E5%84%BF%E5%9B%AD&subject_id=2&chapter_id=21'],
  ])('%s', async (_n, taps, query) => {
    await openPage(URL)
    for (const name of taps) await tap(entry(name))
    expect(await confirm()).toBe(query)
  })

  it('a grade name with "&", "=" and "#" reaches the teacher list whole', async () => {
    await openPage(`/pages/onlineClass/kindergarten?grade_id=2&grade_name=${encodeURIComponent('A&B=C#')}`)
    expect(byRole('heading', 'A&B=C#')).toBeTruthy()
    expect(await confirm()).toContain(`grade_name=${encodeURIComponent('A&B=C#')}&chapter_id=11`)
  })
})

describe('the chapter picker by keyboard', () => {
  const press = async (key: string) => {
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await settle()
  }
  const focusedText = () => document.activeElement?.textContent?.trim()

  it('opens on the first wheel; the arrows turn and cross the wheels, Enter confirms', async () => {
    await openPage(URL)
    await tap(entry('数学'))
    await tap(allByRole('button', '确定')[0])
    expect(focusedText()).toBe('数一数')
    await press('ArrowDown')
    expect(focusedText()).toBe('比一比')
    await press('ArrowRight')
    expect(focusedText()).toBe('节')
    await press('Enter')
    expect(getCurrentPages().at(-1)?.query.chapter_id).toBe('22')
  })

  it('Escape closes it and gives the focus back to 确定, opening nothing', async () => {
    await openPage(URL)
    const opener = allByRole('button', '确定')[0]
    opener.focus()
    await tap(opener)
    await press('Escape')
    expect(document.activeElement).toBe(opener)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/onlineClass/kindergarten')
  })
})

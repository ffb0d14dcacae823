import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'

const ROWS = [
  { teacher_id: '2', teacher_name: '李明轩', head_portrait: 'http://x/t2.png', sex: '0', teacher_age: '35', curriculum_vitae: '十年数学教学', present_price: '49.00', original_price: '69.00', classroom_id: '104', paradise_version_id: '1', grade_type_id: '1', subject_id: '2', chapter_id: '3' },
  { teacher_id: '6', teacher_name: 'A&B=C#', head_portrait: '', sex: '2', teacher_age: '33', curriculum_vitae: '数学思维', present_price: '45.00', original_price: '65.00', classroom_id: '105', paradise_version_id: '1', grade_type_id: '1', subject_id: '2x', chapter_id: 'abc' },
]
const kit = screenTest()
const route = () => {
  const top = getCurrentPages().at(-1)
  return `${top?.route}?${Object.entries(top?.query ?? {}).map(([k, v]) => `${k}=${v}`).join('&')}`
}

describe('the teacher search', () => {
  it.each([
    ['every filter', '?grade_id=2&grade_name=x&paradise_version_id=3&grade_type_id=6&subject_id=10&chapter_id=9', ['3', '6', '10', '9']],
    ['none', '', ['1', '1', '1', '1']],
    ['empty ones', '?paradise_version_id=&grade_type_id=6&subject_id=&chapter_id=', ['1', '6', '1', '1']],
  ])('with %s asks grade 1 and 1 for what is missing', async (_n, search, [v, g, s, c]) => {
    kit.serve({ teacherlist: () => ok([]) })
    await openPage(`/pages/onlineClass/teachers${search}`)
    expect(kit.server.calls.map((x) => [x.action, x.names, x.params])).toEqual([
      [
        'teacherlist',
        ['page', 'page_size', 'grade_id', 'paradise_version_id', 'grade_type_id', 'subject_id', 'chapter_id'],
        { page: '1', page_size: '100000', grade_id: '1', paradise_version_id: v, grade_type_id: g, subject_id: s, chapter_id: c },
      ],
    ])
    expect(byText('暂无符合条件的老师')).toBeTruthy()
  })

  it('a failed first load offers 重试', async () => {
    let answer = fail('忙')
    kit.serve({ teacherlist: () => answer })
    await openPage('/pages/onlineClass/teachers')
    answer = ok(ROWS)
    await tap(byRole('button', '重试'))
    expect(allByRole('button', /^姓名：/).length).toBe(2)
  })
})

describe('a teacher row', () => {
  it('shows the portrait or its stand-in, the sex only for "0" and "1", the age and both prices', async () => {
    kit.serve({ teacherlist: () => ok(ROWS) })
    await openPage('/pages/onlineClass/teachers')
    const rows = [...document.body.querySelectorAll('.teachers__row')] as HTMLElement[]
    expect(rows.map((r) => r.querySelector('.teacher-block__portrait img')?.getAttribute('src'))).toEqual(['http://x/t2.png', expect.stringContaining('replaceHead')])
    expect(rows.map((r) => [...r.querySelectorAll('.teacher-block__sex')].map((i) => i.getAttribute('alt')))).toEqual([['男'], []])
    expect(rows[0].textContent).toContain('年龄：35')
    expect(rows[0].querySelector('.teacher-block__present')?.textContent).toBe('￥49.00')
    expect(rows[0].querySelector('s')?.textContent).toBe('69.00')
  })

  it('its name opens the teacher’s classes with the row’s ids, the grade carried on', async () => {
    kit.serve({ teacherlist: () => ok(ROWS) })
    await openPage('/pages/onlineClass/teachers?grade_id=1&grade_name=%E5%B9%BC%E5%84%BF%E5%9B%AD')
    await tap(byRole('button', /^姓名：A&B=C#/))
    expect(route()).toBe(`pages/onlineClass/curriculum?teacher_id=6&teacher_name=A%26B%3DC%23&classroom_id=105&paradise_version_id=1&grade_type_id=1&subject_id=2&grade_id=1&grade_name=%E5%B9%BC%E5%84%BF%E5%9B%AD`)
  })

  it('its portrait opens the card for that teacher, never the one before, while teacherinfo is on its way', async () => {
    const infos: Record<string, object | 'hang'> = { '2': { teacher_id: '2', teacher_name: '李明轩', head_portrait: '', sex: '0', curriculum_vitae: '来自老师资料' }, '6': 'hang' }
    kit.serve({ teacherlist: () => ok(ROWS), teacherinfo: (p) => (infos[p.teacher_id ?? ''] === 'hang' ? 'hang' : ok(infos[p.teacher_id ?? ''])) })
    await openPage('/pages/onlineClass/teachers')
    const portrait = byRole('button', '查看老师：李明轩')
    portrait.focus()
    await tap(portrait)
    const card = () => document.body.querySelector('.teacher-card__box') as HTMLElement
    expect(card().textContent).toContain('来自老师资料')
    // the focus moves into the card, and back to the picture when it closes
    expect(document.activeElement?.textContent).toBe('关闭')
    expect(card().querySelector('img')?.getAttribute('src')).toContain('creplaceHead')
    await tap(byRole('button', '关闭'))
    expect(document.activeElement).toBe(portrait)
    await tap(byRole('button', '查看老师：A&B=C#'))
    await settle()
    expect(card().textContent).toContain('A&B=C#')
    expect(card().textContent).not.toContain('李明轩')
    expect(kit.server.of('teacherinfo').map((c) => c.params)).toEqual([{ teacher_id: '2' }, { teacher_id: '6' }])
  })

  it('the back reopens the filters of the grade', async () => {
    kit.serve({ teacherlist: () => ok([]), paradiseversionlist: () => ok([]), gradetypelist: () => ok([]), subjecttypelist: () => ok([]), ChapterList: () => ok([]) })
    await openPage('/pages/onlineClass/teachers?grade_id=2&grade_name=A%26B&subject_id=3&teacher_id=7')
    await tap(byRole('button', '返回'))
    expect(route()).toBe('pages/onlineClass/kindergarten?grade_id=2&grade_name=A%26B')
    expect(byRole('heading', 'A&B')).toBeTruthy()
  })
})

import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { byRole, byText, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'

const NAME = 'A&B=C#'
const TEACHER = { teacher_id: '6', teacher_name: NAME, head_portrait: '', sex: '1', teacher_age: '33', curriculum_vitae: '数学思维', present_price: '45.00', original_price: '65.00' }
const CLASSES = {
  teacher_info_list: [{ ...TEACHER, comment_number: '2' }],
  classroom_video_list: [
    { classroom_id: '105', classroom_video_name: '手指数数', classroom_video_img: '', classroom_video_desc: '边玩边数', add_time: '2026-09-15', play_count: '421', original_price: '65.00', present_price: '45.00', grade_name: '小班' },
  ],
}
const COMMENTS = {
  ...TEACHER,
  online_count: '1',
  onlinecomment_list: [{ comment_id: '9', head_img: '', nick_name: '朵朵', gradetype_name: '小班', comment_content: '很好', comment_time: '2026-10-09 20:31' }],
}
const handlers = (extra: FakeHandlers = {}): FakeHandlers => ({ classroomvideo: () => ok(CLASSES), teachergetList: () => ok(COMMENTS), ...extra })
const kit = screenTest({ user: '100001', handlers })

const CONTEXT = `teacher_id=6&teacher_name=${encodeURIComponent(NAME)}&classroom_id=105&paradise_version_id=1&grade_type_id=1&subject_id=2&chapter_id=3&grade_id=1&grade_name=%E5%B9%BC`
/** The top page's own controls (the pages below stay drawn, hidden). */
const onTop = () => [...document.body.querySelectorAll(`[data-route="${getCurrentPages().at(-1)?.route}"]`)].at(-1) as HTMLElement
const top = () => {
  const page = getCurrentPages().at(-1)
  return `${page?.route}?${Object.entries(page?.query ?? {}).map(([k, v]) => `${k}=${v}`).join('&')}`
}

describe('the teacher’s classes', () => {
  it.each([
    ['with a name', `?${CONTEXT}`, { teacher_id: '6', teacher_name: NAME }],
    ['without one', '?teacher_id=6', { teacher_id: '6', teacher_name: '' }],
  ])('asks for the classes %s', async (_n, search, params) => {
    await openPage(`/pages/onlineClass/curriculum${search}`)
    expect(kit.server.calls.map((c) => [c.action, c.params])).toEqual([['classroomvideo', params]])
  })

  it('shows the teacher’s age and each class’s grade from the records, nothing made up', async () => {
    await openPage(`/pages/onlineClass/curriculum?${CONTEXT}`)
    const page = document.body.querySelector('.curriculum') as HTMLElement
    expect(page.textContent).toContain('年龄：33')
    expect(page.querySelector('.class-card__grade')?.textContent).toBe('小班')
    expect(page.textContent).not.toMatch(/17|77|年级/)
    expect(page.querySelector('.class-card__picture img')?.getAttribute('src')).toContain('replaceHead')
  })

  it.each([
    ['the back', '返回', `pages/onlineClass/teachers?teacher_id=6&teacher_name=${encodeURIComponent(NAME)}&paradise_version_id=1&grade_type_id=1&subject_id=2&chapter_id=3&grade_id=1&grade_name=%E5%B9%BC`],
    ['the comments', '查看评论，2条', `pages/onlineClass/teacherCommon?classroom_id=105&teacher_id=6&teacher_name=${encodeURIComponent(NAME)}&paradise_version_id=1&grade_type_id=1&subject_id=2&chapter_id=3&grade_id=1&grade_name=%E5%B9%BC`],
    ['a class picture', '观看：手指数数', `pages/onlineClass/videos?classroom_id=105&teacher_id=6&teacher_name=${encodeURIComponent(NAME)}&paradise_version_id=1&grade_type_id=1&subject_id=2&chapter_id=3&grade_id=1&grade_name=%E5%B9%BC`],
    ['立即购买', '立即购买', `pages/onlineClass/payDetial?classroom_id=105&teacher_name=${encodeURIComponent(NAME)}&teacher_id=6&paradise_version_id=1&grade_type_id=1&subject_id=2&chapter_id=3&grade_id=1&grade_name=%E5%B9%BC`],
  ])('%s opens the next screen with the keys in its order', async (_n, control, url) => {
    kit.serve(handlers({ teacherlist: () => ok([]), classroomplayvideo: () => 'hang', addclassroomorderInfo: () => 'hang' }))
    await openPage(`/pages/onlineClass/curriculum?${CONTEXT}`)
    await tap(byRole('button', control))
    expect(top()).toBe(url)
  })
})

describe('the class comments', () => {
  it('asks for one class’s teacher and comments, and shows the count and the rows', async () => {
    await openPage('/pages/onlineClass/teacherCommon?classroom_id=105x&teacher_id=6')
    expect(kit.server.calls.map((c) => [c.action, c.names, c.params])).toEqual([['teachergetList', ['classroom_id', 'page', 'page_size'], { classroom_id: '105', page: '1', page_size: '1000' }]])
    expect(byRole('heading', /评论/).textContent?.trim()).toBe('评论1')
    expect(document.body.querySelector('.comment__avatar')?.getAttribute('src')).toContain('creplaceHead')
    expect(document.body.querySelector('.comment')?.textContent).not.toMatch(/三年级|7$/)
  })

  it('a class without comments says so', async () => {
    kit.serve(handlers({ teachergetList: () => ok({ ...TEACHER, online_count: '0', onlinecomment_list: [] }) }))
    await openPage('/pages/onlineClass/teacherCommon?classroom_id=105')
    expect(byText('还没有评论')).toBeTruthy()
  })

  it.each([
    ['after the reply, the loaded teacher’s name', () => ok(COMMENTS)],
    ['before it, the name the screen was opened with', () => 'hang' as const],
  ])('a name with "&", "=" and "#" survives the classes → comments → classes road: %s', async (_n, answer) => {
    kit.serve(handlers({ teachergetList: answer }))
    await openPage(`/pages/onlineClass/curriculum?${CONTEXT}`)
    await tap(byRole('button', '查看评论，2条'))
    await tap(byRole('button', '返回', onTop()))
    expect(top()).toBe(`pages/onlineClass/curriculum?classroom_id=105&teacher_id=6&teacher_name=${encodeURIComponent(NAME)}&paradise_version_id=1&grade_type_id=1&subject_id=2&chapter_id=3&grade_id=1&grade_name=%E5%B9%BC`)
    expect(kit.server.of('classroomvideo').at(-1)?.params).toEqual({ teacher_id: '6', teacher_name: NAME })
  })
})

describe('a failed first load says why, in place, with 重试', () => {
  it.each([
    ['classes, refused', '/pages/onlineClass/curriculum?teacher_id=6', { classroomvideo: () => fail('老师不存在') }, '老师不存在'],
    ['classes, no connection', '/pages/onlineClass/curriculum?teacher_id=6', { classroomvideo: () => 'network-error' as const }, '加载失败，请检查网络后重试'],
    ['comments, refused', '/pages/onlineClass/teacherCommon?classroom_id=105&teacher_id=6', { teachergetList: () => fail('课程不存在') }, '课程不存在'],
    ['teachers, refused', '/pages/onlineClass/teachers?grade_id=1', { teacherlist: () => fail('年级不存在') }, '年级不存在'],
  ])('%s', async (_n, url, extra: FakeHandlers, text) => {
    kit.serve(handlers(extra))
    await openPage(url)
    const state = onTop().querySelector('.load-state') as HTMLElement
    expect(state.textContent).toContain(text)
    expect(byRole('button', '重试', state)).toBeTruthy()
  })
})

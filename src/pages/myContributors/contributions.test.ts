import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { accessibleName, allByRole, byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages } from '@/platform/navigation'
import * as media from '@/platform/media'
import * as request from '@/platform/request'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { decodeParams, encodeReply, type ActionReply } from '../../../server/protocol'

const kit = screenTest({ user: '948112' })
const LIST = 'pages/myContributors/myContributors'
const CATEGORY = 'pages/myContributors/category'
const WRITE = 'pages/myContributors/write'
const screenOf = (route: string) => [...document.querySelectorAll(`[data-route="${route}"]`)].pop()!
const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => vi.restoreAllMocks())

describe('the contributions list', () => {
  const lists = {
    unreviewed_list: [{ release_title: '社区亲子运动会开赛', release_time: '2024-06-01 18:24', release_image: 'http://pics/c1.png|http://pics/c2.png' }],
    passed_list: [
      { release_title: '屋顶花园变身自然课堂', release_time: '2024-05-20 15:36', release_image: 'http://pics/c3.png' },
      { release_title: '绘本角延长开放', release_time: '2024-05-12 11:02', release_image: '' },
    ],
    no_passed_list: [{ release_title: '听说幼儿园都要放假？', release_time: '2024-04-18 22:13', release_image: 'http://pics/c4.png' }],
  }
  const rows = () =>
    allByRole('listitem', undefined, screenOf(LIST)).map((row) => ({
      title: row.querySelector('.detai-content')?.textContent,
      state: row.querySelector('.state')?.textContent,
      picture: row.querySelector('.img__picture')?.getAttribute('src') ?? row.querySelector('.img__picture')?.getAttribute('role'),
    }))

  it('opens on 审核中 and shows each state under its tab, the state being the tab and a 未通过 row our own picture', async () => {
    const server = kit.serve({ ReleaseListKeep: () => ok(lists) })
    await openPage('/' + LIST)
    expect(server.of('ReleaseListKeep').map((c) => c.params)).toEqual([{ page: '1', page_size: '10', user_id: '948112' }])
    expect(byRole('tab', '审核中').getAttribute('aria-selected')).toBe('true')
    // of several pictures the first shows
    expect(rows()).toEqual([{ title: '社区亲子运动会开赛', state: '审核中', picture: 'http://pics/c1.png' }])
    await tap(byRole('tab', '已通过'))
    expect(rows()).toEqual([
      { title: '屋顶花园变身自然课堂', state: '已通过', picture: 'http://pics/c3.png' },
      { title: '绘本角延长开放', state: '已通过', picture: 'img' },
    ])
    await tap(byRole('tab', '未通过'))
    expect(rows()).toEqual([{ title: '听说幼儿园都要放假？', state: '未通过', picture: expect.stringMatching(/showImg/) }])
    expect(server.of('ReleaseListKeep')).toHaveLength(1)
  })

  it('a picture text that arrives as a record shows the placeholder and breaks nothing', async () => {
    kit.serve({ ReleaseListKeep: () => ok({ unreviewed_list: [{ release_title: '社区亲子运动会开赛', release_time: '2024-06-01 18:24', release_image: { url: 'http://pics/c1.png' } }] }) })
    await openPage('/' + LIST)
    expect(rows()).toEqual([{ title: '社区亲子运动会开赛', state: '审核中', picture: 'img' }])
  })

  it('leads to the categories and on to the editor of the one chosen', async () => {
    kit.serve({ ReleaseListKeep: () => ok(lists) })
    await openPage('/' + LIST)
    await tap(byRole('button', '写稿件'))
    expect(routes()).toEqual([LIST, CATEGORY])
    expect(allByRole('button', undefined, screenOf(CATEGORY)).map(accessibleName)).toEqual(['返回', '时政新闻', '热点新闻', '百姓聚焦', '校快讯'])
    await tap(byRole('button', '校快讯'))
    expect(routes()).toEqual([LIST, CATEGORY, WRITE])
    expect(getCurrentPages()[2].query).toEqual({ type: '21' })
  })

  it.each([
    [LIST, '', ['components/tabBar/my']],
    [CATEGORY, '', ['components/tabBar/my', CATEGORY, LIST]],
    [WRITE, '?type=11', ['components/tabBar/my', WRITE, CATEGORY]],
  ])('%s on its back opens the screen before it anew (the list goes back to 我的)', async (route, query, after) => {
    kit.serve({ ReleaseListKeep: () => ok(lists), usercenterinfo: () => ok({}) })
    await openPage(`/${route}${query}`, ['/components/tabBar/my'])
    await tap(byRole('button', '返回', screenOf(route)))
    expect(routes()).toEqual(after)
  })
})

describe('writing a contribution', () => {
  const file = (name: string) => new File([name], name, { type: 'image/png' })
  type Upload = { name: string; mark: string }
  let uploads: Upload[] = []
  /** answers every upload after `delay(name)` ms with the picture's address, or with `refuse` */
  function uploadsAnswer(opts: { delay?: (name: string) => number; refuse?: ActionReply } = {}) {
    uploads = []
    vi.spyOn(request, 'uploadFile').mockImplementation(async (o) => {
      const name = (o.file as File).name
      uploads.push({ name, mark: decodeParams(`para=${encodeURIComponent(o.formData?.para ?? '')}`).mark })
      const delay = opts.delay?.(name) ?? 0
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay))
      return { statusCode: 200, header: {}, data: encodeReply(opts.refuse ?? ok({ image_url: `http://pics/${name}` })) }
    })
  }
  const choose = (...names: string[]) => vi.spyOn(media, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: names.map((n) => `blob:${n}`), tempFiles: names.map(file) })

  async function openWrite(handlers: FakeHandlers = {}, query = '?type=12') {
    kit.serve({ NewRelease: () => ok(undefined, '发布成功，请等待审核'), ReleaseListKeep: () => ok({}), ...handlers })
    await openPage('/' + WRITE + query, ['/' + LIST, '/' + CATEGORY])
  }
  async function type(label: string, text: string) {
    const box = byRole('textbox', label, screenOf(WRITE)) as HTMLTextAreaElement
    box.value = text
    box.dispatchEvent(new Event('input'))
    await settle()
  }
  async function write(title = '绘本角来了故事爷爷', body = '周日上午，社区图书馆的绘本角来了一位会讲故事的爷爷。') {
    await type('标题', title)
    await type('内容', body)
  }
  const addPictures = () => tap(byRole('button', '添加图片', screenOf(WRITE)))
  const releases = () => kit.server.of('NewRelease').map((c) => c.params)

  it('uploads the chosen pictures and sends their addresses in the order chosen, once however often 发布 is tapped', async () => {
    // the first picture's answer comes last
    uploadsAnswer({ delay: (name) => (name === 'a.png' ? 30 : 0) })
    await openWrite()
    await write('  绘本角来了故事爷爷 ', ' 正文 ')
    choose('a.png', 'b.png')
    await addPictures()
    choose('c.png')
    await addPictures()
    expect(allByRole('img', /^第\d张图片$/, screenOf(WRITE)).map((img) => img.getAttribute('src'))).toEqual(['blob:a.png', 'blob:b.png', 'blob:c.png'])
    byRole('button', '发布').click()
    await tap(byRole('button', '发布'))
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settle()
    expect(uploads).toEqual([
      { name: 'a.png', mark: '12' },
      { name: 'b.png', mark: '12' },
      { name: 'c.png', mark: '12' },
    ])
    expect(releases()).toEqual([
      {
        release_user: '948112',
        release_content: ' 正文 ',
        release_title: '  绘本角来了故事爷爷 ',
        release_type: '12',
        release_image: 'http://pics/a.png|http://pics/b.png|http://pics/c.png',
      },
    ])
    expect(kit.toasts).toEqual(['发布成功，请等待审核'])
    // the list opens afresh in the editor's place
    expect(routes()).toEqual([LIST, CATEGORY, LIST])
    expect(kit.server.of('ReleaseListKeep')).toHaveLength(2)
  })

  it('leaves out a picture taken away, and sends no address without pictures', async () => {
    uploadsAnswer()
    await openWrite()
    await write()
    choose('a.png', 'b.png')
    await addPictures()
    await tap(byRole('button', '删除第1张图片'))
    await tap(byRole('button', '发布'))
    expect(releases().map((r) => r.release_image)).toEqual(['http://pics/b.png'])

    uploadsAnswer()
    await openWrite()
    await write()
    await tap(byRole('button', '发布'))
    expect(uploads).toEqual([])
    expect(releases().map((r) => r.release_image)).toEqual([''])
  })

  it('sends nothing when an upload is refused, and says why; the texts and pictures stay', async () => {
    uploadsAnswer({ refuse: fail('只能上传 JPG、PNG、GIF 或 WebP 图片') })
    await openWrite()
    await write()
    choose('a.png')
    await addPictures()
    await tap(byRole('button', '发布'))
    expect(releases()).toEqual([])
    expect(kit.toasts).toEqual(['只能上传 JPG、PNG、GIF 或 WebP 图片'])
    expect(routes().at(-1)).toBe(WRITE)
    expect((byRole('textbox', '标题') as HTMLTextAreaElement).value).toBe('绘本角来了故事爷爷')
    expect(allByRole('img', '第1张图片')).toHaveLength(1)
  })

  it.each([
    ['refused', () => fail('标题不能超过25个字'), ['标题不能超过25个字']],
    ['refused without a word', () => fail(''), ['发布失败，请稍后重试']],
    ['unanswered', () => 'network-error' as const, ['网络连接失败，请稍后重试']],
  ])('a contribution %s is told, the editor stays as it was, and 发布 sends again', async (_what, answer, toasts) => {
    await openWrite({ NewRelease: answer })
    await write()
    await tap(byRole('button', '发布'))
    expect(kit.toasts).toEqual(toasts)
    expect(routes().at(-1)).toBe(WRITE)
    expect((byRole('textbox', '内容') as HTMLTextAreaElement).value).toBe('周日上午，社区图书馆的绘本角来了一位会讲故事的爷爷。')
    await tap(byRole('button', '发布'))
    expect(releases()).toHaveLength(2)
  })

  it.each([
    ['a blank title', '?type=12', ['   ', '正文'], '请输入标题'],
    ['a blank body', '?type=12', ['标题', ' \n '], '请输入内容'],
    ['no category', '', ['标题', '正文'], '请先选择稿件分类'],
    ['a category that is not one of ours', '?type=99', ['标题', '正文'], '请先选择稿件分类'],
  ])('with %s says what is missing and uploads and sends nothing', async (_what, query, [title, body], toast) => {
    uploadsAnswer()
    await openWrite({}, query)
    await write(title, body)
    choose('a.png')
    await addPictures()
    await tap(byRole('button', '发布'))
    expect(kit.toasts).toEqual([toast])
    expect(uploads).toEqual([])
    expect(releases()).toEqual([])
  })

  it('with nobody logged in opens the login screen and sends nothing', async () => {
    await openWrite()
    await write()
    removeStorageSync(StorageKeys.userId)
    await tap(byRole('button', '发布'))
    expect(routes().at(-1)).toBe('pages/login/login')
    expect(releases()).toEqual([])
  })

  it('asks the album for at most six pictures in all; a closed chooser changes nothing, a file that is no picture is told', async () => {
    await openWrite()
    const chooser = choose('a.png', 'b.png', 'c.png', 'd.png')
    await addPictures()
    expect(chooser).toHaveBeenLastCalledWith({ count: 6, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    chooser.mockRejectedValueOnce({ errMsg: media.CHOOSE_CANCELLED })
    await addPictures()
    expect(chooser).toHaveBeenLastCalledWith(expect.objectContaining({ count: 2 }))
    expect(kit.toasts).toEqual([])
    chooser.mockRejectedValueOnce({ errMsg: media.CHOOSE_NOT_PICTURE })
    await addPictures()
    expect(kit.toasts).toEqual(['请选择图片'])
    choose('e.png', 'f.png')
    await addPictures()
    await addPictures()
    expect(chooser).toHaveBeenCalledTimes(4)
    expect(kit.toasts).toEqual(['请选择图片', '最多选择6张图片'])
    expect(allByRole('img', /^第\d张图片$/)).toHaveLength(6)
  })

  it('takes at most 25 characters of title and 3000 of body', async () => {
    await openWrite()
    expect(byRole('textbox', '标题').getAttribute('maxlength')).toBe('25')
    expect(byRole('textbox', '内容').getAttribute('maxlength')).toBe('3000')
  })
})

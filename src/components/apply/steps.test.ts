import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { back, getCurrentPages, topPage } from '@/platform/navigation'
import { placeChooserDouble, setPlaceChooserForTest, type ChosenPlace } from '@/platform/place-chooser'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { TYPES_MISSING } from '@/pages/my/rz-hotel/kind'
import { addressOf, answerUploads, choose, chooseRegion, fill, laterSteps, next, picture, applicant, top, type SentPictures } from '@/test/apply-kit'
import { decodeRecord, draftOf, forgetAllDrafts } from './query'
import { ACCEPTED, APPLY_REFUSED, cancelEndings, ENDING_MS, RECORDS_LOST } from './steps'

const USER = '100000000001'
const hotelTypes = [
  { type_id: '1', type_name: '经济型' },
  { type_id: '4', type_name: '豪华型' },
]
const regions: Record<string, Array<{ region_id: string; region_name: string }>> = {
  '1': [{ region_id: '330000', region_name: '浙江省' }],
  '330000': [{ region_id: '330100', region_name: '杭州市' }],
  '330100': [{ region_id: '330106', region_name: '西湖区' }],
}
const serverFor = (over: FakeHandlers = {}): FakeHandlers => ({
  regionList: (p) => ok(regions[p.pid ?? ''] ?? []),
  hoteltypelist: () => ok(hotelTypes),
  addshopinfo: () => ok(null),
  addhotelinfo: () => ok(null),
  usercenterinfo: () => ok({ head_img: '', nick_name: '林晓', signature: '', show_count: '0', fans_count: '0', attention_count: '0' }),
  ...over,
})
const kit = screenTest({ user: USER, handlers: () => serverFor() })
const place: ChosenPlace = { name: '湖滨步行街', address: '浙江省杭州市上城区东坡路 7 号', latitude: 30.2587, longitude: 120.1624 }
let uploads: SentPictures[] = []

afterEach(() => {
  setPlaceChooserForTest(null)
  forgetAllDrafts()
  cancelEndings()
})

const shopEntries = (text = '木木童趣') => ({ shop_name: text, shop_desc: '原木玩具与绘本', admin_name: '周岚', admin_phone: '13700002222' })

async function shopUpToLicence(text?: string) {
  uploads = answerUploads()
  await openPage('/pages/my/rz-dianpu/rz1')
  await fill(shopEntries(text))
  await choose(/^店铺图片/, [picture('logo.png')])
  await next()
  await laterSteps(text)
}

const applications = (action: 'addshopinfo' | 'addhotelinfo') => kit.server.of(action).map((c) => c.params)

describe('a shop applies through its four steps', () => {
  it('sends its record once with every picture uploaded by its own mark, then ends', async () => {
    await shopUpToLicence()
    expect(uploads.map((u) => [atob(u.para.mark), u.parts.join()])).toEqual([
      ['6', 'file'],
      ['2', 'file'],
      ['3', 'file'],
      ['4', 'file'],
      ['5', 'file'],
      ['5', 'file'],
    ])
    expect(applications('addshopinfo')).toEqual([
      {
        shop_img: addressOf('logo.png'),
        ...{ shop_name: '木木童趣', shop_desc: '原木玩具与绘本', admin_istration: '周岚', admin_istration_tel: '13700002222' },
        ...{ user_id: USER, real_name: '林晓', id_card_num: '330106199001011234', user_tel: '13600001111' },
        ...{ province_id: '330000', city_id: '330100', detail_address: '文三路 90 号' },
        id_card_positive_img: addressOf('front.png'),
        id_card_back_img: addressOf('back.png'),
        business_license_img: addressOf('licence.png'),
        other_license_img: `${addressOf('c1.png')}|${addressOf('c2.png')}`,
      },
    ])
    expect(kit.toasts.at(-1)).toBe(ACCEPTED)
    // a further press during the ending sends nothing more
    await next()
    expect(applications('addshopinfo')).toHaveLength(1)
    await new Promise((resolve) => setTimeout(resolve, ENDING_MS + 100))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/my'])
  })

  it.each([
    ['& # = % + ?', '&#=%+?'],
    ['a literal %41', '%41'],
    ['quotes', `"it's"`],
    ['a backslash', 'a\\b'],
    ['Chinese', '杭州西湖'],
    ['emoji', '店👶🏻铺'],
    ['outer, inner and full-width blanks', ' 木\t童　趣 '],
  ])('%s typed on the first two steps is sent as typed, and no address holds it', async (_case, text) => {
    await shopUpToLicence(text)
    const [sent] = applications('addshopinfo')
    expect([sent.shop_name, sent.real_name]).toEqual([text, text])
    const carried = getCurrentPages().flatMap((p) => Object.values(p.query))
    expect(carried.every((value) => /^[a-z0-9]{12}\.[a-z0-9]+$/.test(value))).toBe(true)
  })

  it('a refused application is said, keeps everything, and the next press sends once without uploading', async () => {
    const refusals = ['您已提交过入驻申请，请耐心等待审核', '']
    kit.serve(serverFor({ addshopinfo: () => (refusals.length ? fail(refusals.shift() ?? '') : ok(null)) }))
    await shopUpToLicence()
    const uploaded = uploads.length
    await next()
    await next()
    expect(kit.toasts.slice(-3)).toEqual(['您已提交过入驻申请，请耐心等待审核', APPLY_REFUSED, ACCEPTED])
    expect(uploads).toHaveLength(uploaded)
    const sent = applications('addshopinfo')
    expect(sent).toHaveLength(3)
    expect(new Set(sent.map((p) => JSON.stringify(p))).size).toBe(1)
  })

  it('with nobody logged in at the last press, the login opens and nothing is sent', async () => {
    uploads = answerUploads()
    await openPage('/pages/my/rz-dianpu/rz1')
    await fill(shopEntries())
    await choose(/^店铺图片/, [picture('logo.png')])
    await next()
    removeStorageSync(StorageKeys.userId)
    await laterSteps()
    expect(applications('addshopinfo')).toEqual([])
    expect(topPage()?.route).toBe('pages/login/login')
  })

  it('going back uploads nothing held again, and a changed entry is carried by the new step', async () => {
    uploads = answerUploads()
    await openPage('/pages/my/rz-dianpu/rz1')
    await fill(shopEntries())
    await choose(/^店铺图片/, [picture('logo.png')])
    await next()
    await fill(applicant())
    await chooseRegion()
    await next()
    await choose(/^身份证正面/, [picture('front.png')])
    await choose(/^身份证反面/, [picture('back.png')])
    await next()
    const uploaded = uploads.length
    await back()
    await next()
    expect([topPage()?.route, uploads.length]).toEqual(['pages/my/rz-dianpu/rz4', uploaded])
    await back({ delta: 2 })
    await fill({ addrDetail: '文三路 100 号' })
    await next()
    const base = decodeRecord(draftOf(topPage()?.query.baseInfo) ?? '')
    expect(base?.addrDetail).toBe('文三路 100 号')
  })
})

describe('the kind chooser', () => {
  it('offers eight rows; 线上课堂 is not open yet; its back switches to the My tab', async () => {
    await openPage('/pages/my/rz-apply', ['/components/tabBar/my'])
    expect([...top().querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual(['品牌商', 'ziz', '名媛阁', '酒店', '线下亲子', '线上课堂', '城市运营商', '投稿会员'])
    await tap(byRole('button', '线上课堂', top()))
    expect([kit.toasts, topPage()?.route]).toEqual([['暂未开通，请期待吧'], 'pages/my/rz-apply'])
    await tap(byRole('button', '返回', top()))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/my'])
  })
})

describe('a double press', () => {
  it('on a step that opens the next at once opens it once', async () => {
    uploads = answerUploads()
    await openPage('/pages/my/rz-dianpu/rz1')
    await fill(shopEntries())
    await choose(/^店铺图片/, [picture('logo.png')])
    await next()
    await fill(applicant())
    await chooseRegion()
    const form = top().querySelector('form') as HTMLFormElement
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/rz-dianpu/rz1', 'pages/my/rz-dianpu/rz2', 'pages/my/rz-dianpu/rz3'])
  })
})

describe('a step opened without its records', () => {
  it.each([
    ['an applicant step', '/pages/my/rz-dianpu/rz2?shopInfo=abcdefabcdef.1'],
    ['an ID-card step', '/pages/my/rz-hotel/rz3?baseInfo=x&hotelInfo=y'],
    ['a licence step', '/pages/my/rz-hotel/rz4'],
  ])('%s says so and the kind chooser takes its place', async (_case, url) => {
    await openPage(url)
    expect(kit.toasts).toContain(RECORDS_LOST)
    expect(topPage()?.route).toBe('pages/my/rz-apply')
  })
})

describe('the data steps check in order', () => {
  it.each([
    ['no name', {}, '请输入店铺名称'],
    ['a name of full-width blanks', { shop_name: '　　' }, '请输入店铺名称'],
    ['no description', { shop_name: 'a' }, '请输入店铺简介'],
    ['no administrator', { shop_name: 'a', shop_desc: 'b' }, '请输入管理员姓名'],
    ['no administrator phone', { shop_name: 'a', shop_desc: 'b', admin_name: 'c' }, '请输入管理员电话'],
    ['no picture', shopEntries(), '请上传店铺图片'],
  ])('the shop: %s', async (_case, entries, toast) => {
    await openPage('/pages/my/rz-dianpu/rz1')
    await fill(entries)
    await next()
    expect(kit.toasts).toEqual([toast])
  })

  const hotelEntries = { hotelName: '湖畔亲子酒店', hotelPhone: '0571-88880000', adminName: '周岚', adminPhone: '13700002222', reservation_required: '入住须出示身份证' }
  it.each([
    ['no booking notice', { ...hotelEntries, reservation_required: ' ' }, true, false, '请输入订房必读'],
    ['no type list', hotelEntries, false, true, TYPES_MISSING],
    ['no place', hotelEntries, true, false, '请选择酒店位置'],
    ['no pictures', hotelEntries, true, true, '请上传酒店图片'],
  ])('the hotel: %s', async (_case, entries, types, withPlace, toast) => {
    kit.serve(serverFor({ hoteltypelist: () => (types ? ok(hotelTypes) : 'network-error') }))
    placeChooserDouble(place)
    await openPage('/pages/my/rz-hotel/rz1')
    kit.toasts.length = 0
    await fill(entries)
    if (withPlace) await tap(byRole('button', /^酒店位置/, top()))
    await next()
    expect(kit.toasts).toEqual([toast])
  })
})

describe('the hotel and the travel agency', () => {
  it("a failed type list is said in its row with 重试, which loads it again", async () => {
    let answers: Array<'network-error' | 'ok'> = ['network-error', 'ok']
    kit.serve(serverFor({ hoteltypelist: () => (answers.shift() === 'ok' ? ok(hotelTypes) : 'network-error') }))
    await openPage('/pages/my/rz-hotel/rz1')
    expect(top().textContent).toContain('获取失败')
    await tap(byRole('button', '重试', top()))
    expect(byRole('button', /^酒店类型/, top()).textContent).toContain('经济型')
    answers = []
  })

  it.each([
    ['hotel', '/pages/my/rz-hotel/rz1', [['7', 'image0,image1']], `${addressOf('h1.png')},${addressOf('h2.png')}`],
    ['travel agency', '/pages/my/rz-travel/rz1', [['7', 'file'], ['7', 'file']], `${addressOf('h1.png')}|${addressOf('h2.png')}`],
  ])('the %s applies by addhotelinfo with its chosen type and place', async (_kind, url, galleryUploads, gallery) => {
    uploads = answerUploads()
    placeChooserDouble(place)
    await openPage(url)
    await fill({ hotelName: '湖畔亲子酒店', hotelPhone: '0571-88880000', adminName: '周岚', adminPhone: '13700002222', reservation_required: '入住须出示身份证' })
    await tap(byRole('button', /^酒店位置/, top()))
    await choose(/^酒店图片/, [picture('h1.png'), picture('h2.png')])
    await next()
    expect(uploads.map((u) => [atob(u.para.mark), u.parts.join()])).toEqual(galleryUploads)
    expect(topPage()?.route).toBe('pages/my/rz-hotel/rz2')
    await laterSteps()
    expect(uploads.slice(-2).map((u) => [atob(u.para.mark), u.parts.join()])).toEqual([
      ['4', 'image0'],
      ['5', 'image0,image1'],
    ])
    const [sent] = applications('addhotelinfo')
    expect(sent).toMatchObject({ type_id: '1', district_id: '330106', longitude: '120.1624', latitude: '30.2587', hotel_gallery_img: gallery })
    expect(kit.toasts.at(-1)).toBe(ACCEPTED)
  })
})

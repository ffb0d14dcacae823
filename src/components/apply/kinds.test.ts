import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage } from '@/test/page'
import { byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { topPage } from '@/platform/navigation'
import { placeChooserDouble, setPlaceChooserForTest } from '@/platform/place-chooser'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { CLASSES_MISSING } from '@/pages/my/rz-qinzi/kind'
import { CUISINES_MISSING } from '@/pages/my/rz-zodide/kind'
import { addressOf, answerUploads, choose, fill, laterSteps, next, top, type SentPictures } from '@/test/apply-kit'
import { forgetAllDrafts } from './query'
import { ACCEPTED, APPLY_REFUSED, cancelEndings, PLACE_MISSING } from './steps'

const USER = '100000000002'
const named = (rows: Array<[string | number, string]>, id = 'type_id', name = 'type_name') => rows.map(([i, n]) => ({ [id]: String(i), [name]: n }))
const regions: Record<string, Array<{ region_id: string; region_name: string }>> = {
  '1': [{ region_id: '330000', region_name: '浙江省' }],
  '330000': [{ region_id: '330100', region_name: '杭州市' }],
  '330100': [{ region_id: '330106', region_name: '西湖区' }],
}
const serverFor = (over: FakeHandlers = {}): FakeHandlers => ({
  regionList: (p) => ok(regions[p.pid ?? ''] ?? []),
  LawOfficeTypeList: () => ok(named([[1, '婚姻家事'], [2, '公司商事']], 'class_id')),
  socialitetypelist: () => ok(named([[1, '美容护肤']])),
  catetypelist: () => ok(named([[5, '浙菜']])),
  parentchildclasslist: (p) => ok(p.class_id === '1' ? named([[13, '运动体能']], 'class_id', 'class_name') : []),
  addoperatorinfo: () => ok(null),
  LawOfficeAdd: () => ok(null),
  addparentchildinfo: () => ok(null),
  addcatemerchantinfo: () => ok(null),
  addsocialitemerchantinfo: () => ok(null),
  ReleaseAdd: () => ok(null),
  usercenterinfo: () => ok({ head_img: '', nick_name: '周岚', signature: '', show_count: '0', fans_count: '0', attention_count: '0' }),
  ...over,
})
const kit = screenTest({ user: USER, handlers: () => serverFor() })
const place = { name: '西溪湿地东门', address: '浙江省杭州市西湖区天目山路 518 号', latitude: 30.2716, longitude: 120.0849 }
let uploads: SentPictures[] = []

afterEach(() => {
  setPlaceChooserForTest(null)
  forgetAllDrafts()
  cancelEndings()
})

const choosePlace = () => tap(byRole('button', /^位置/, top()))

/** Each kind's first step: the entries filled one by one, and the toast each press says. */
const checkOrders: Array<[string, string, Array<[Record<string, string> | 'place', string]>]> = [
  [
    'the city operator',
    '/pages/my/rz-yunys/rz1',
    [
      [{ hotelName: '　' }, '请输入运营商名称'],
      [{ hotelName: '杭州童行' }, PLACE_MISSING],
    ],
  ],
  [
    'the law office',
    '/pages/my/rz-lawyer/rz1',
    [
      [{}, '请输入单位名称'],
      [{ hotelName: '明衡律所' }, '请输入单位介绍'],
      [{ brandDesc: '婚姻家事' }, '请输入电话'],
      [{ hotelPhone: '0571' }, '请选择单位的位置'],
      ['place', '请上传单位的图片'],
    ],
  ],
  [
    "the ladies' service venue",
    '/pages/my/rz-mingyuan/rz1',
    [
      [{}, '请输入名媛阁名称'],
      [{ hotelName: '悦己' }, '请输入品牌介绍'],
      [{ brandDesc: '皮肤管理' }, '请输入电话'],
      [{ hotelPhone: 'abc' }, '请输入商务管理员姓名'],
      [{ adminName: '周岚' }, '请输入商务管理员电话'],
      [{ adminPhone: '137' }, PLACE_MISSING],
      ['place', '请上传图片介绍'],
    ],
  ],
  [
    'the parent-child venue, its admin toasts shorter than their labels',
    '/pages/my/rz-qinzi/rz1',
    [
      [{ parent_child_name: '小脚丫' }, '请输入品牌介绍'],
      [{ brand_desc: '攀爬' }, '请输入电话'],
      [{ contact_tel: '0571' }, '请输入管理员姓名'],
      [{ admin_istration: '周岚' }, '请输入管理员电话'],
      [{ admin_istration_tel: '137' }, PLACE_MISSING],
      ['place', '请上传图片介绍'],
    ],
  ],
  [
    'the banquet venue, spend and parking tested as typed',
    '/pages/my/rz-zodide/rz1',
    [
      [{ hotelName: '湖畔宴会厅', hotelPhone: '0571', adminName: '周岚', adminPhone: '137' }, '请输入人均消费'],
      [{ averageFee: ' ' }, '请输入停车位'],
      [{ parkCount: '0' }, PLACE_MISSING],
      ['place', '请上传图片介绍'],
    ],
  ],
  [
    'the contributor',
    '/pages/my/rz-tougao/rz1',
    [
      [{}, '请输入姓名'],
      [{ hotelName: '周岚' }, '请输入身份证号'],
      [{ brandDesc: '330106' }, '请输入电话'],
      [{ hotelPhone: ' \u3000' }, '请输入电话'],
      [{ hotelPhone: '137' }, '请输入单位名称'],
    ],
  ],
]

describe('each kind checks its first step in its own order', () => {
  it.each(checkOrders)('%s', async (_kind, url, presses) => {
    placeChooserDouble(place)
    await openPage(url)
    const said: string[] = []
    for (const [change] of presses) {
      if (change === 'place') await choosePlace()
      else await fill(change)
      kit.toasts.length = 0
      await next()
      said.push(kit.toasts.join())
    }
    expect(said).toEqual(presses.map(([, toast]) => toast))
  })

  it.each([
    ['the parent-child venue', '/pages/my/rz-qinzi/rz1', 'parentchildclasslist', { parent_child_name: 'a', brand_desc: 'b', contact_tel: 'c', admin_istration: 'd', admin_istration_tel: 'e' }, CLASSES_MISSING],
    ['the banquet venue', '/pages/my/rz-zodide/rz1', 'catetypelist', { hotelName: 'a', hotelPhone: 'b', adminName: 'c', adminPhone: 'd', averageFee: '1', parkCount: '2' }, CUISINES_MISSING],
  ] as const)('%s without its type list is refused on its first step, with 重试 in the row', async (_kind, url, list, entries, toast) => {
    kit.serve(serverFor({ [list]: () => 'network-error' }))
    await openPage(url)
    await fill(entries)
    kit.toasts.length = 0
    await next()
    expect(kit.toasts).toEqual([toast])
    expect(byRole('button', '重试', top())).toBeTruthy()
  })
})

const kindsEnd: Array<[string, string, string, Record<string, string>, boolean, Record<string, string>]> = [
  ['city operator', '/pages/my/rz-yunys/rz1', 'addoperatorinfo', { hotelName: '杭州童行' }, true, { operator_name: '杭州童行', user_tel: '13600001111', longitude: '120.0849' }],
  [
    'law office',
    '/pages/my/rz-lawyer/rz1',
    'LawOfficeAdd',
    { hotelName: '明衡律所', brandDesc: '婚姻家事', hotelPhone: '0571-87001234' },
    false,
    { law_office_name: '林晓', law_office_unit: '明衡律所', law_office_field: '1', law_office_county: '330106', law_office_logo: addressOf('g1.png') },
  ],
  [
    "ladies' service venue",
    '/pages/my/rz-mingyuan/rz1',
    'addsocialitemerchantinfo',
    { hotelName: '悦己', brandDesc: '皮肤管理', hotelPhone: '0571', adminName: '周岚', adminPhone: '137' },
    true,
    { type_id: '1', business_time: '09:00-23:00', socialite_merchant_gallery_img: `${addressOf('g1.png')},${addressOf('g2.png')}` },
  ],
  [
    'banquet venue',
    '/pages/my/rz-zodide/rz1',
    'addcatemerchantinfo',
    { hotelName: '湖畔宴会厅', hotelPhone: '0571', adminName: '周岚', adminPhone: '137', averageFee: '168', parkCount: '0' },
    true,
    { type_id: '5', per_capita: '168', parking_space: '0', cate_merchant_gallery_img: `${addressOf('g1.png')}|${addressOf('g2.png')}` },
  ],
]

describe('each kind applies through its steps', () => {
  it.each(kindsEnd)('the %s, by %s', async (_kind, url, action, entries, phone, some) => {
    uploads = answerUploads()
    placeChooserDouble(place)
    await openPage(url)
    await fill(entries)
    await choosePlace()
    const picturesRow = top().querySelector('button[aria-labelledby$="-picture-text"]')
    if (picturesRow) await choose(/律师事务所图片|图片介绍/, action === 'LawOfficeAdd' ? [new File(['x'], 'g1.png')] : [new File(['x'], 'g1.png'), new File(['x'], 'g2.png')])
    await next()
    await laterSteps('林晓', phone)
    const sent = kit.server.of(action as 'ReleaseAdd').map((c) => c.params)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject(some)
    expect(kit.toasts.at(-1)).toBe(ACCEPTED)
  })

  it('the parent-child venue stays on its licence step once accepted, and sends nothing more', async () => {
    uploads = answerUploads()
    placeChooserDouble(place)
    await openPage('/pages/my/rz-qinzi/rz1')
    await fill({ parent_child_name: '小脚丫', brand_desc: '攀爬', contact_tel: '0571', admin_istration: '周岚', admin_istration_tel: '137' })
    await choosePlace()
    await choose(/图片介绍/, [new File(['x'], 'p1.png')])
    await next()
    expect(uploads.map((u) => [atob(u.para.mark), u.parts.join()])).toEqual([['11', 'file']])
    await laterSteps('林晓', false)
    const sent = () => kit.server.of('addparentchildinfo').map((c) => c.params)
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ class_id: '13', business_time: '09:00-23:00', child_gallery_img: addressOf('p1.png'), district_id: '330106' })
    expect(Object.keys(sent()[0])).not.toContain('user_tel')
    expect(topPage()?.route).toBe('pages/my/rz-qinzi/rz4')
    await next()
    expect(sent()).toHaveLength(1)
  })
})

describe('the contributor', () => {
  async function upToSecondStep() {
    uploads = answerUploads()
    await openPage('/pages/my/rz-tougao/rz1')
    await fill({ hotelName: '周岚', brandDesc: '330106198805052222', hotelPhone: '13700002222', unitName: '文新街道' })
    await next()
    await choose(/^身份证正面/, [new File(['x'], 'front.png')])
    await choose(/^身份证反面/, [new File(['x'], 'back.png')])
  }

  it('sends ReleaseAdd from the ID-card step with both addresses, news_user "0"', async () => {
    await upToSecondStep()
    await next()
    expect(kit.server.of('ReleaseAdd').map((c) => c.params)).toEqual([
      {
        news_name: '周岚',
        news_id_card: '330106198805052222',
        news_phone: '13700002222',
        news_enterunit: '文新街道',
        news_user: '0',
        user_id: USER,
        id_card_positive_img: addressOf('front.png'),
        id_card_back_img: addressOf('back.png'),
      },
    ])
    expect(kit.toasts.at(-1)).toBe(ACCEPTED)
    await next()
    expect(kit.server.of('ReleaseAdd')).toHaveLength(1)
  })

  it('a refusal is said and the next press sends again without uploading', async () => {
    const refusals = ['']
    kit.serve(serverFor({ ReleaseAdd: () => (refusals.length ? fail(refusals.shift() ?? '') : ok(null)) }))
    await upToSecondStep()
    await next()
    expect(kit.toasts.at(-1)).toBe(APPLY_REFUSED)
    const uploaded = uploads.length
    await next()
    expect([uploads.length, kit.server.of('ReleaseAdd').length, kit.toasts.at(-1)]).toEqual([uploaded, 2, ACCEPTED])
  })

  it('with nobody logged in at the press, the login opens and nothing is sent', async () => {
    await upToSecondStep()
    removeStorageSync(StorageKeys.userId)
    await next()
    expect(kit.server.of('ReleaseAdd')).toEqual([])
    expect(topPage()?.route).toBe('pages/login/login')
  })
})

// @vitest-environment node
// Who may act as whom over HTTP, and what bounds a request: sessions, the cashier's owner, body,
// file-count, disk and connection limits, prototype names.
import { afterEach, describe, expect, it } from 'vitest'
import { connect, type Socket } from 'node:net'
import { readdirSync } from 'node:fs'
import { BEIJING_ADDRESS, useDemoServer, type WireReply } from './test-server'
import { limits } from './app'
import { LOGIN_AGAIN, LOGIN_FIRST } from './users'
import { QUOTA_REFUSAL, uploadLimits, uploadsDir } from './uploads'
import { receivedShowReports } from './actions/show'
import { encode } from '../src/tool/envelope'

const demo = useDemoServer()
const { post, login } = demo

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const savedLimits = { ...limits }
const savedUploads = { ...uploadLimits }
afterEach(() => {
  Object.assign(limits, savedLimits)
  Object.assign(uploadLimits, savedUploads)
})

/** A plain-JSON feed action, with the session of `as`. */
async function postFeed(action: string, params: Record<string, unknown>, as: string | null): Promise<WireReply> {
  const cookie = demo.cookieFor(as)
  const response = await fetch(demo.address() + action, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify({ para: JSON.stringify(params) }),
  })
  return JSON.parse(await response.text()) as WireReply
}

/** An upload of these files as the app sends them, with the session of `as`. */
async function upload(files: Buffer[], as: string | null): Promise<WireReply> {
  const form = new FormData()
  form.append('para', encode({ mark: 1 }))
  for (const file of files) form.append('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'a.png')
  const cookie = demo.cookieFor(as)
  const response = await fetch(demo.address() + 'uploadimg', { method: 'POST', body: form, headers: cookie ? { cookie } : {} })
  return JSON.parse(decodeURIComponent(await response.text())) as WireReply
}

const addresses = async (user: string) => ((await post('shippingaddresslist', { user_id: user, page: '1', page_size: '50' })).result as unknown[]).length

describe('a login', () => {
  it('sets an HttpOnly, SameSite=Lax session cookie that lets its user act', async () => {
    const response = await fetch(demo.address() + 'login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'para=' + encodeURIComponent(encode({ user_tel: '13900000901', verify_code: '123456', device_token: '', device_type: 1 })),
    })
    expect(response.headers.get('set-cookie')).toMatch(/^vandrel_session=[\w-]{40,}; Path=\/; HttpOnly; SameSite=Lax; Max-Age=\d+$/)
    const me = await login('13900000901')
    expect(await post('addshippingaddressinfo', { user_id: me, ...BEIJING_ADDRESS })).toMatchObject({ code: '100' })
    expect(await addresses(me)).toBe(1)
  })
})

describe("requests that name another user's id", () => {
  const victimPhone = '13900000911'

  // the probe's writes as someone whose id the feed shows, and reads of their private data
  const asVictim = (victim: string): Array<[string, Record<string, string>]> => [
    ['updateuserinfo', { user_id: victim, mark: '2', mark_values: '别人' }],
    ['addshippingaddressinfo', { user_id: victim, ...BEIJING_ADDRESS }],
    ['updateinvoiceinfo', { user_id: victim, invoice_id: '4001', mark: '3', mark_values: '别人的公司' }],
    ['addparentchildorderinfo', { course_id: '1012', parent_child_id: '101', user_id: victim, order_fees: '128.50' }],
    ['AddBlacklistInfo', { c_user: victim, other_side: '2001' }],
    ['DynamicReport', { report_type: '1', user_id: victim, repor_user_id: '2001', report_info_content: '' }],
    ['AddShowDynamic', { dynamic_user: victim, dynamic_content: '冒名', dynamic_media_type: '1', music_type: '0', dynamic_url: '' }],
    ['NewRelease', { release_user: victim, release_title: '冒名', release_content: '冒名', release_type: '11', release_image: '' }],
    ['shippingaddresslist', { user_id: victim, page: '1', page_size: '20' }],
    ['invoiceinfo', { user_id: victim }],
    ['usercenterinfo', { user_id: victim }],
    ['goodsorderlist', { user_id: victim, order_mark: '0', page: '1', page_size: '20' }],
  ]

  it.each(asVictim('VICTIM').map(([action]) => [action]))('%s is refused to another logged-in user and leaves the victim as they were', async (action) => {
    const victim = await login(victimPhone)
    const stranger = await login('13900000912')
    const params = Object.fromEntries(Object.entries(asVictim(victim).find(([a]) => a === action)![1]))
    const reports = receivedShowReports().length
    expect(await post(action, params, { as: stranger })).toMatchObject({ code: '101', message: LOGIN_AGAIN })
    expect(await post(action, params, { as: null })).toMatchObject({ code: '101', message: LOGIN_AGAIN })
    expect(await addresses(victim)).toBe(0)
    expect(receivedShowReports().length).toBe(reports)
  })

  it.each([['LikeAddTwo'], ['DynamicAddTwo']])('the feed write %s is refused for the poster ids the feed hands out and for made-up ones', async (action) => {
    const victim = await login(victimPhone)
    const stranger = await login('13900000913')
    const params = (user: string) => (action === 'LikeAddTwo' ? { user_id: user, show_like_user_id: 2001, show_like_key_id: 3001, show_like_type: 1 } : { user_id: user, followed_user_id: 2001 })
    for (const user of [victim, '2001', '1', '000042', '9'.repeat(400), ' 5 ', `${stranger} `]) {
      expect((await postFeed(action, params(user), stranger)).code).not.toBe('100')
    }
    // the feed as the victim sees it: nothing liked or followed in their name
    const feed = await postFeed('ShowDynamicListTwo', { user_id: victim, page_size: 5, show_type: '0', show_id: 3001 }, victim)
    expect(feed.result).toMatchObject([{ like_status: 0, attention_status: 0 }])
  })

  it("answers a public read for another's id as for nobody", async () => {
    const victim = await login(victimPhone)
    expect((await post('addorcancelgoodsinfocollect', { goods_id: '101', user_id: victim })).code).toBe('100')
    const seen = async (as: string | null) => ((await post('goodsinfo', { goods_id: '101', user_id: victim }, { as })).result as { is_collect: string }).is_collect
    expect([await seen(victim), await seen(await login('13900000914')), await seen(null)]).toEqual(['1', '', ''])
  })

  it('ignores the session cookie on a request from a page of another origin', async () => {
    const me = await login('13900000915')
    const response = await fetch(demo.address() + 'usercenterinfo', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: demo.cookieFor(me), origin: 'http://evil.example' },
      body: 'para=' + encodeURIComponent(encode({ user_id: me })),
    })
    expect(JSON.parse(decodeURIComponent(await response.text()))).toMatchObject({ code: '101', message: LOGIN_AGAIN })
  })
})

describe('the cashier over HTTP', () => {
  it("gives a stranger the same answer for the buyer's order as for none, and keeps the buyer's payment", async () => {
    const buyer = await login('13900000921')
    const stranger = await login('13900000922')
    const sn = String(((await post('addparentchildorderinfo', { course_id: '1012', parent_child_id: '101', user_id: buyer, order_fees: '128.50' })).result as { order_sn: string }).order_sn)
    const pay = (order_sn: string, as: string, price = '128.50') => post('hybridpaycashier', { order_sn, pay_type: '2', pay_mark: '5', need_pay_price: price }, { as })
    const mine = ((await pay(sn, buyer)).result as { prepayid: string }).prepayid
    const answers = [await pay(sn, stranger), await pay(sn, stranger, '0.01'), await pay('1'.repeat(20), stranger)]
    expect(answers.map((a) => [a.code, a.message])).toEqual(Array.from({ length: 3 }, () => ['101', '订单不存在']))
    expect(await post('sandboxpayconfirm', { pay_id: mine }, { as: stranger })).toMatchObject({ code: '101', message: '支付不存在或已失效' })
    expect(await post('sandboxpayconfirm', { pay_id: mine }, { as: buyer })).toMatchObject({ code: '100' })
  })
})

describe('uploads', () => {
  const stored = () => readdirSync(uploadsDir).length

  it.each<[string, () => Promise<Buffer[]>, string | null, string]>([
    ['without a login', async () => [PNG], null, LOGIN_FIRST],
    ['of ten files', async () => Array.from({ length: 10 }, () => PNG), 'login', '一次最多上传9个文件'],
  ])('are refused %s and store nothing', async (_case, files, as, message) => {
    const before = stored()
    const user = as ? await login('13900000931') : null
    expect(await upload(await files(), user)).toMatchObject({ message })
    expect(stored()).toBe(before)
  })

  it('take nine files, then stop at a user quota and at the quota of everyone together', async () => {
    const user = await login('13900000932')
    expect((await upload(Array.from({ length: 9 }, () => PNG), user)).code).toBe('100')
    uploadLimits.userBytes = 12 * PNG.length
    expect(await upload([PNG, PNG, PNG, PNG], user)).toMatchObject({ code: '101', message: QUOTA_REFUSAL })
    expect((await upload([PNG, PNG, PNG], user)).code).toBe('100')
    uploadLimits.userBytes = savedUploads.userBytes
    uploadLimits.totalBytes = 0
    expect(await upload([PNG], await login('13900000933'))).toMatchObject({ code: '101', message: QUOTA_REFUSAL })
  })

  it.each<[string, Buffer, string]>([
    ['M4A', Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from('ftypM4A ')]), 'audio/mp4'],
    ['Ogg', Buffer.from('OggS\0\x02', 'latin1'), 'audio/ogg'],
    ['AAC', Buffer.from([0xff, 0xf1, 0x50, 0x80]), 'audio/aac'],
    ['AMR', Buffer.from('#!AMR\n', 'latin1'), 'audio/amr'],
    ['FLAC', Buffer.from('fLaC\0', 'latin1'), 'audio/flac'],
    ['MP3', Buffer.from([0xff, 0xfb, 0x90, 0x64]), 'audio/mpeg'],
  ])('serve a recording in %s as %s', async (_kind, bytes, type) => {
    const form = new FormData()
    form.append('para', encode({ mark: 2 }))
    form.append('video', new Blob([new Uint8Array(bytes)]), 'voice')
    const user = await login('13900000935')
    const response = await fetch(demo.address() + 'FaceSignVideo', { method: 'POST', body: form, headers: { cookie: demo.cookieFor(user) } })
    const reply = JSON.parse(decodeURIComponent(await response.text())) as { result: { video_url: string } }
    const served = await fetch(Buffer.from(reply.result.video_url, 'base64').toString())
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([type, 'nosniff'])
  })

  it('are served with their type and nosniff', async () => {
    const reply = await upload([PNG], await login('13900000934'))
    const address = Buffer.from((reply.result as { image_url: string }).image_url, 'base64').toString()
    const served = await fetch(address)
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual(['image/png', 'nosniff'])
  })
})

describe('request bounds', () => {
  it('refuse a form body over the limit unread, and the server answers the next request', async () => {
    limits.formBytes = 2048
    const me = await login('13900000941')
    expect(await post('addshippingaddressinfo', { user_id: me, ...BEIJING_ADDRESS, detail_address: '路'.repeat(1000) })).toMatchObject({ code: '413', message: '请求过大' })
    expect((await post('citylist', {})).code).toBe('100')
  })

  it('let a new connection in when idle ones fill the cap', async () => {
    limits.connections = 20
    const url = new URL(demo.address())
    const idle: Socket[] = []
    for (let i = 0; i < 60; i++) {
      const socket = connect(Number(url.port), url.hostname)
      socket.on('error', () => undefined)
      socket.write('POST /citylist HTTP/1.1\r\nhost: x\r\n')
      idle.push(socket)
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
    try {
      expect((await post('citylist', {})).code).toBe('100')
    } finally {
      for (const socket of idle) socket.destroy()
    }
  })

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('answer the name %s as an unknown action, field and record', async (name) => {
    const me = await login('13900000951')
    expect((await post(name, {})).code).toBe('404')
    expect(await post('updateuserinfo', { user_id: me, mark: name, mark_values: 'x' })).toMatchObject({ code: '101', message: '不能修改这一项' })
    const invoice = ((await post('invoiceinfo', { user_id: me })).result as { invoice_id: string }).invoice_id
    expect(await post('updateinvoiceinfo', { user_id: me, invoice_id: invoice, mark: name, mark_values: 'x' })).toMatchObject({ code: '101', message: '不能修改这一项' })
    expect(await post('SocialDetails', { social_id: name, user_id: me })).toMatchObject({ code: '101', message: '文章不存在' })
    expect(await post('videoinfo', { video_id: name, user_id: me })).toMatchObject({ code: '101', message: '节目不存在' })
  })

  it('refuse a nested record in the plain-JSON form with a 400', async () => {
    const me = await login('13900000952')
    const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`
    for (const user_id of [{ a: 1 }, [me]]) expect((await postFeed('DynamicAddTwo', { user_id, followed_user_id: 2001 }, me)).code).toBe('400')
    const response = await fetch(demo.address() + 'DynamicAddTwo', { method: 'POST', body: JSON.stringify({ para: `{"user_id":${deep}}` }), headers: { cookie: demo.cookieFor(me) } })
    expect((JSON.parse(await response.text()) as WireReply).code).toBe('400')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import account from './account'
import { useDemoServer } from '../test-server'
import { MAX_PICTURE_BYTES, uploadsDir } from '../uploads'
import type { ActionContext, ActionTable, ServerParams, UploadedFile } from '../types'
import type { ActionName } from '../../src/contract'
import { encode } from '../../src/tool/envelope'
import { issueUserId } from '../users'
import { base64Decode } from '../../src/tool/KvEncryptUtils'

const origin = 'http://127.0.0.1:8001/'
const table: ActionTable = account
// the e2e user (13800138000) and the mall road's user (13912345678) of the samples, logged in
const XIAOYU = issueUserId('13800138000') ?? ''
const call = async <A extends ActionName>(action: A, params: ServerParams<A>, files: UploadedFile[] = []) => {
  const ctx: ActionContext = { files, origin, session: XIAOYU }
  return table[action]!(params, ctx)
}
const LELE = issueUserId('13912345678') ?? ''
/** A user the server issued, as after a login with this phone's tail. */
const userOf = (tail: string) => issueUserId(`139000${tail}`) ?? ''

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const JPG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])
const GIF = Buffer.from('GIF89a\x01\x00', 'latin1')
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0, 0, 0, 0]), Buffer.from('WEBPVP8 ')])
const file = (data: Buffer, filename = 'a.png', field = 'file', type = 'image/png'): UploadedFile => ({ field, filename, type, data })

describe('usercenterinfo', () => {
  it("gives a sample user's summary with the picture under the server's own address", async () => {
    expect((await call('usercenterinfo', { user_id: XIAOYU })).result).toEqual({
      head_img: `${origin}media/my/user-1.png`,
      nick_name: '小雨妈妈',
      signature: '周末带娃去看海，记录每一次小小的成长',
      show_count: '12',
      fans_count: '12',
      attention_count: '5',
    })
  })

  it('starts a user it does not know with an empty profile and no counts', async () => {
    expect((await call('usercenterinfo', { user_id: '777123' })).result).toEqual({
      head_img: '',
      nick_name: '用户7123',
      signature: '',
      show_count: '0',
      fans_count: '0',
      attention_count: '0',
    })
  })

  it.each([['usercenterinfo'], ['userinfo'], ['invoiceinfo']] as const)('%s asks a logged-out app to log in', async (action) => {
    expect(await call(action, { user_id: 'undefined' })).toMatchObject({ code: '101', message: '请先登录' })
  })
})

describe('the profile', () => {
  const user = userOf('00001')
  const saved = async () => (await call('userinfo', { user_id: user })).result

  it.each([
    ['2', '小树苗', { nick_name: '小树苗' }],
    ['6', '慢慢来，比较快', { signature: '慢慢来，比较快' }],
    ['3', '1', { sex: '1' }],
    ['4', '2019-02-28', { birthday: '2019-02-28' }],
    ['5', '440300', { city_name: '深圳市' }],
    ['14', '330200', { nativeplace_city_name: '宁波市' }],
    ['9', '蒙古族', { nation: '蒙古族' }],
    ['11', '复旦大学', { graduate_school: '复旦大学' }],
    ['12', '设计师', { engagedinindustry: '设计师' }],
    ['13', '露营', { hobby: '露营' }],
    ['1', `${origin}uploads/me.png`, { head_img: `${origin}uploads/me.png` }],
  ] as const)('mark %s saves %s', async (mark, value, shown) => {
    const reply = await call('updateuserinfo', { user_id: user, mark, mark_values: value })
    expect(reply).toMatchObject({ code: '100', message: '修改成功' })
    expect(await saved()).toMatchObject(shown)
  })

  it.each([
    ['an empty nickname', '2', ' ', '昵称不能为空'],
    ['a nickname too long', '2', '一二三四五六七八九十一二三四五六七八九十一', '昵称不能超过20个字'],
    ['a gender that is no choice', '3', '2', '请选择性别'],
    ['a day that does not exist', '4', '2019-02-29', '生日格式不正确'],
    ['a birthday in another form', '4', '2019/02/28', '生日格式不正确'],
    ['a region that is no city', '5', '440000', '请选择城市'],
    ['an avatar stored elsewhere', '1', 'http://elsewhere.example/me.png', '请先上传头像'],
    ['a field it does not have', '7', 'x', '不能修改这一项'],
  ])('refuses %s and says why, keeping the saved value', async (_name, mark, value, message) => {
    const before = await saved()
    expect(await call('updateuserinfo', { user_id: user, mark, mark_values: value })).toMatchObject({ code: '101', message })
    expect(await saved()).toEqual(before)
  })
})

describe('invoice details', () => {
  it("reads the user's own record, and makes an empty one for a user without", async () => {
    expect((await call('invoiceinfo', { user_id: XIAOYU })).result).toEqual({
      invoice_id: '3001',
      unit_name: '杭州启明星文化传播有限公司',
      work_telephone: '0571-88061234',
      taxpayer_number: '91330106MA2KD3XY6Q',
      address: '杭州市西湖区文三路398号东信大厦7楼',
      opening_bank: '招商银行杭州高新支行',
      account_number: '571908231410801',
    })
    const fresh = (await call('invoiceinfo', { user_id: userOf('00002') })).result
    expect(fresh).toMatchObject({ unit_name: '', account_number: '' })
    expect((await call('invoiceinfo', { user_id: userOf('00002') })).result?.invoice_id).toBe(fresh?.invoice_id)
  })

  it('lets only the owner write a record', async () => {
    const theirs = { invoice_id: '3002', mark: '3', mark_values: '别人的公司' } as const
    expect(await call('updateinvoiceinfo', { user_id: XIAOYU, ...theirs })).toMatchObject({ code: '101', message: '开票信息不存在，请重新进入' })
    expect(await call('updateinvoiceinfo', { user_id: 'undefined', ...theirs })).toMatchObject({ code: '101', message: '请先登录' })
    expect(await call('updateinvoiceinfo', { user_id: LELE, invoice_id: '', mark: '3', mark_values: 'x' })).toMatchObject({ code: '101' })
    expect((await call('invoiceinfo', { user_id: LELE })).result?.unit_name).toBe('张伟')

    expect(await call('updateinvoiceinfo', { user_id: LELE, ...theirs, mark_values: '乐乐文具店' })).toMatchObject({ code: '100', message: '修改成功' })
    expect((await call('invoiceinfo', { user_id: LELE })).result?.unit_name).toBe('乐乐文具店')
  })

  it.each([
    ['3', '', '单位名称不能为空'],
    ['6', '电话', '单位电话格式不正确'],
    ['8', '6222-0236', '账号格式不正确'],
    ['11', '9133010', '纳税人识别号格式不正确'],
    ['1', '3', '请选择单位或者个人'],
    ['5', 'x', '不能修改这一项'],
  ])('refuses mark %s with %j', async (mark, value, message) => {
    const invoice_id = String((await call('invoiceinfo', { user_id: userOf('00003') })).result?.invoice_id)
    expect(await call('updateinvoiceinfo', { user_id: userOf('00003'), invoice_id, mark, mark_values: value })).toMatchObject({ code: '101', message })
  })

  it('keeps a taxpayer number in capitals', async () => {
    const invoice_id = String((await call('invoiceinfo', { user_id: userOf('00004') })).result?.invoice_id)
    expect((await call('updateinvoiceinfo', { user_id: userOf('00004'), invoice_id, mark: '11', mark_values: '91330106ma2kd3xy6q' })).code).toBe('100')
    expect((await call('invoiceinfo', { user_id: userOf('00004') })).result?.taxpayer_number).toBe('91330106MA2KD3XY6Q')
  })
})

describe('uploadimg', () => {
  const stored = () => readdirSync(uploadsDir).length

  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPG, 'jpg'],
    ['GIF', GIF, 'gif'],
    ['WebP', WEBP, 'webp'],
  ])('stores a %s under a name of its own making and gives its address', async (_kind, bytes, ext) => {
    const reply = await call('uploadimg', { mark: '1' }, [file(bytes, '../../evil name.exe')])
    expect(reply.code).toBe('100')
    const url = String(reply.result?.image_url)
    expect(url).toMatch(new RegExp(`^${origin}uploads/[a-z0-9]+-[0-9a-f]{12}\\.${ext}$`))
    expect(readFileSync(join(uploadsDir, url.slice(`${origin}uploads/`.length)))).toEqual(bytes)
  })

  it('stores a batch in its order and gives one text of all the addresses', async () => {
    const reply = await call('uploadimg', { mark: '7' }, [file(PNG, 'a.png', 'image0'), file(JPG, 'b.jpg', 'image1')])
    const urls = String(reply.result?.image_url).split(',')
    expect(urls.map((u) => u.split('.').pop())).toEqual(['png', 'jpg'])
  })

  it.each([
    ['a text file named as a picture', { mark: '1' }, [file(Buffer.from('hello'), 'a.png')], '只能上传 JPG、PNG、GIF 或 WebP 图片'],
    ['a picture over the limit', { mark: '1' }, [file(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]))], '图片不能超过5MB'],
    ['a batch with one bad file', { mark: '5' }, [file(PNG, 'a.png', 'image0'), file(Buffer.from('%PDF-1.4'), 'b.png', 'image1')], '只能上传 JPG、PNG、GIF 或 WebP 图片'],
    ['no file', { mark: '1' }, [], '请选择图片'],
    ['a category it does not have', { mark: '9' }, [file(PNG)], '图片类别不正确'],
  ])('refuses %s, says why and stores nothing', async (_name, params, files, message) => {
    const before = stored()
    expect(await call('uploadimg', params, files)).toMatchObject({ code: '101', message })
    expect(stored()).toBe(before)
  })
})

describe('uploadimg over HTTP', () => {
  const demo = useDemoServer()

  it('takes a multipart form with para and serves the picture back at the address it gives', async () => {
    const form = new FormData()
    form.append('para', encode({ mark: 1 }))
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'me.png')
    const response = await fetch(demo.address() + 'uploadimg', { method: 'POST', body: form, headers: { cookie: demo.cookieFor(await demo.login('13900000950')) } })
    const reply = JSON.parse(decodeURIComponent(await response.text())) as { code: string; result: { image_url: string } }
    expect(reply.code).toBe('100')
    const url = base64Decode(reply.result.image_url)
    expect(url.startsWith(demo.address() + 'uploads/')).toBe(true)
    const picture = await fetch(url)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG)
  })
})

describe('the sample accounts', () => {
  it('count as many fans and friends as their lists hold', () => {
    const profiles = JSON.parse(readFileSync(join(import.meta.dirname, '../data/account.json'), 'utf8')) as { profiles: Array<{ user_id: string; fans_count: string; attention_count: string }> }
    const lists = JSON.parse(readFileSync(join(import.meta.dirname, '../data/account-lists.json'), 'utf8')) as { fans: Record<string, string[]>; friends: Record<string, string[]> }
    for (const p of profiles.profiles) {
      expect([p.user_id, p.fans_count, p.attention_count]).toEqual([p.user_id, String(lists.fans[p.user_id]?.length ?? 0), String(lists.friends[p.user_id]?.length ?? 0)])
    }
  })
})

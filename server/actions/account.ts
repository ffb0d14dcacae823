// The user's own area: summary and counters, the profile and the invoice details (kept in the
// server's data folder, starting from the sample users), and the picture upload.
import data from '../data/account.json' with { type: 'json' }
import { fail, ok, type ActionReply } from '../protocol'
import type { ActionTable } from '../types'
import { isIssued, isLoggedOut, refuseWriter, sampleKeyOf } from '../users'
import { allCities } from './regions'
import { MAX_PICTURE_BYTES, pictureKind, QUOTA_REFUSAL, storeUploads, type PictureKind } from '../uploads'
import { kept } from '../store'

interface Profile {
  user_id: string
  /** a sample picture's file name, or an address the user uploaded */
  head_img: string
  nick_name: string
  signature: string
  sex: string
  birthday: string
  nation: string
  nativeplace_city_id: string
  marital: string
  graduate_school: string
  engagedinindustry: string
  hobby: string
  city_id: string
  show_count: string
  fans_count: string
  attention_count: string
}

interface Invoice {
  invoice_id: string
  /** the owner: only they read or write it */
  user_id: string
  recipient: string
  kind: string
  unit_name: string
  work_telephone: string
  taxpayer_number: string
  address: string
  opening_bank: string
  account_number: string
}

const profiles = kept('account.profiles', () => new Map<string, Profile>(data.profiles.map((p) => [p.user_id, { ...p }])))
const invoices = kept('account.invoices', () => new Map<string, Invoice>(data.invoices.map((i) => [i.invoice_id, { ...i }])))
const ids = kept('account.ids', () => ({ nextInvoice: 4001 }))

/**
 * Whose records a request reaches: a sample account's own key for the phone it was issued to, else
 * the id; nothing for an id this server did not issue, which reads as a user with nothing.
 */
function ownerOf(userId: string | undefined): string | undefined {
  return isIssued(userId) ? (sampleKeyOf(userId) ?? userId) : undefined
}

/** A user the samples do not know starts with an empty profile. */
function profileOf(owner: string): Profile {
  let profile = profiles.get(owner)
  if (!profile) profiles.set(owner, (profile = emptyProfile(owner)))
  return profile
}

function emptyProfile(userId: string): Profile {
  return {
    user_id: userId,
    head_img: '',
    nick_name: `用户${userId.slice(-4)}`,
    signature: '',
    sex: '0',
    birthday: '',
    nation: '',
    nativeplace_city_id: '',
    marital: '0',
    graduate_school: '',
    engagedinindustry: '',
    hobby: '',
    city_id: '',
    show_count: '0',
    fans_count: '0',
    attention_count: '0',
  }
}

/** The user's invoice record, made empty on the first read. */
function invoiceOf(owner: string): Invoice {
  for (const invoice of invoices.values()) if (invoice.user_id === owner) return invoice
  const invoice = emptyInvoice(String(ids.nextInvoice++), owner)
  invoices.set(invoice.invoice_id, invoice)
  return invoice
}

function emptyInvoice(invoiceId: string, userId: string): Invoice {
  return {
    invoice_id: invoiceId,
    user_id: userId,
    recipient: '0',
    kind: '0',
    unit_name: '',
    work_telephone: '',
    taxpayer_number: '',
    address: '',
    opening_bank: '',
    account_number: '',
  }
}

const cityName = (id: string) => allCities().find((c) => String(c.region_id) === id)?.region_name ?? ''
// sample pictures are drawn under art/my/ and served under /media/my/
const pictureAddress = (origin: string, picture: string) => (!picture || /^https?:\/\//.test(picture) ? picture : `${origin}media/my/${picture}`)

const LOGIN_FIRST = '请先登录'

type Check = (value: string) => string | undefined
const text =
  (name: string, max: number): Check =>
  (value) => (!value.trim() ? `${name}不能为空` : [...value].length > max ? `${name}不能超过${max}个字` : undefined)
const choice =
  (name: string): Check =>
  (value) => (value === '0' || value === '1' ? undefined : `请选择${name}`)
const pattern =
  (re: RegExp, message: string): Check =>
  (value) => (re.test(value) ? undefined : message)

function realDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}
const city: Check = (value) => (cityName(value) ? undefined : '请选择城市')

/** An address of a picture this server stores, at most as long as one it gives out. */
const MAX_ADDRESS_CHARS = 300

/** Each field a profile save may change, by its code: the field and how its value is checked. */
const profileFields = new Map<string, [keyof Profile & string, Check]>(Object.entries({
  '1': ['head_img', (value) => (value.length <= MAX_ADDRESS_CHARS && /^https?:\/\/\S+$/.test(value) ? undefined : '请先上传头像')],
  '2': ['nick_name', text('昵称', 20)],
  '3': ['sex', choice('性别')],
  '4': ['birthday', (value) => (realDate(value) ? undefined : '生日格式不正确')],
  '5': ['city_id', city],
  '6': ['signature', text('签名', 60)],
  '9': ['nation', text('民族', 20)],
  '10': ['marital', choice('婚姻状况')],
  '11': ['graduate_school', text('毕业学校', 40)],
  '12': ['engagedinindustry', text('从事职业', 30)],
  '13': ['hobby', text('爱好', 30)],
  '14': ['nativeplace_city_id', city],
} satisfies Record<string, [keyof Profile & string, Check]>))

const invoiceFields = new Map<string, [keyof Invoice & string, Check]>(Object.entries({
  '1': ['recipient', choice('单位或者个人')],
  '2': ['kind', choice('票据的种类')],
  '3': ['unit_name', text('单位名称', 50)],
  '6': ['work_telephone', pattern(/^[\d-]{5,20}$/, '单位电话格式不正确')],
  '7': ['opening_bank', text('开户行', 50)],
  '8': ['account_number', pattern(/^\d{6,30}$/, '账号格式不正确')],
  '11': ['taxpayer_number', pattern(/^[0-9A-Z]{15,20}$/, '纳税人识别号格式不正确')],
  '12': ['address', text('地址', 100)],
} satisfies Record<string, [keyof Invoice & string, Check]>))

/** Writes the field a save names, once its value passes; the refusal says why it did not. */
function writeField<R extends object>(record: R, fields: ReadonlyMap<string, [keyof R & string, Check]>, mark: string | undefined, value: string): ActionReply<undefined> {
  // by the codes the map holds: a name such as "constructor" is no code
  const field = fields.get(mark ?? '')
  if (!field) return fail('不能修改这一项')
  const refused = field[1](value)
  if (refused) return fail(refused)
  Reflect.set(record, field[0], value)
  return ok(undefined, '修改成功')
}

const UPLOAD_MARKS = new Set(['1', '2', '3', '4', '5', '6', '7', '8', '11', '12'])
const MAX_MB = MAX_PICTURE_BYTES / 1024 / 1024

export default {
  usercenterinfo: (p, ctx) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    const owner = ownerOf(p.user_id)
    const user = owner ? profileOf(owner) : emptyProfile(p.user_id ?? '')
    return ok({
      head_img: pictureAddress(ctx.origin, user.head_img),
      nick_name: user.nick_name,
      signature: user.signature,
      show_count: user.show_count,
      fans_count: user.fans_count,
      attention_count: user.attention_count,
    })
  },
  userinfo: (p, ctx) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    const owner = ownerOf(p.user_id)
    const user = owner ? profileOf(owner) : emptyProfile(p.user_id ?? '')
    return ok({
      head_img: pictureAddress(ctx.origin, user.head_img),
      nick_name: user.nick_name,
      signature: user.signature,
      sex: user.sex,
      birthday: user.birthday,
      nation: user.nation,
      nativeplace_city_name: cityName(user.nativeplace_city_id),
      graduate_school: user.graduate_school,
      engagedinindustry: user.engagedinindustry,
      hobby: user.hobby,
      city_name: cityName(user.city_id),
    })
  },
  updateuserinfo: (p, ctx) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const value = p.mark_values ?? ''
    // an avatar is a picture stored here
    if (p.mark === '1' && !value.startsWith(ctx.origin + 'uploads/')) return fail('请先上传头像')
    return writeField(profileOf(ownerOf(p.user_id) ?? p.user_id), profileFields, p.mark, value)
  },
  invoiceinfo: (p) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    const owner = ownerOf(p.user_id)
    const { invoice_id, unit_name, work_telephone, taxpayer_number, address, opening_bank, account_number } = owner ? invoiceOf(owner) : emptyInvoice('', p.user_id ?? '')
    return ok({ invoice_id, unit_name, work_telephone, taxpayer_number, address, opening_bank, account_number })
  },
  updateinvoiceinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const invoice = invoices.get(p.invoice_id ?? '')
    // another user's record is answered as if there were none
    if (!invoice || invoice.user_id !== ownerOf(p.user_id)) return fail('开票信息不存在，请重新进入')
    const value = p.mark === '11' ? (p.mark_values ?? '').toUpperCase() : (p.mark_values ?? '')
    return writeField(invoice, invoiceFields, p.mark, value)
  },
  uploadimg: async (p, ctx) => {
    if (!ctx.session) return fail(LOGIN_FIRST)
    if (!UPLOAD_MARKS.has(p.mark ?? '')) return fail('图片类别不正确')
    if (!ctx.files.length) return fail('请选择图片')
    const checked: Array<{ data: Buffer; extension: PictureKind }> = []
    // every file is checked before any is stored: a refused batch leaves nothing behind
    for (const file of ctx.files) {
      if (file.data.length > MAX_PICTURE_BYTES) return fail(`图片不能超过${MAX_MB}MB`)
      const kind = pictureKind(file.data)
      if (!kind) return fail('只能上传 JPG、PNG、GIF 或 WebP 图片')
      checked.push({ data: file.data, extension: kind })
    }
    const paths = await storeUploads(ctx.session, checked)
    if (!paths) return fail(QUOTA_REFUSAL)
    return ok({ image_url: paths.map((path) => ctx.origin + path).join(',') })
  },
} satisfies ActionTable

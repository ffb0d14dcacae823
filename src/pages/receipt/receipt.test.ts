import { describe, expect, it } from 'vitest'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { appHidden, appShown, getCurrentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const invoice = (over: Record<string, string> = {}) => ({
  invoice_id: '3001',
  unit_name: '杭州启明星文化传播有限公司',
  work_telephone: '0571-88061234',
  taxpayer_number: '91330106MA2KD3XY6Q',
  address: '杭州市西湖区文三路398号',
  opening_bank: '招商银行杭州高新支行',
  account_number: '571908231410801',
  ...over,
})

const kit = screenTest({ user: '948112' })
const RECEIPT = 'pages/receipt/receipt'

async function openReceipt(handlers: FakeHandlers = {}) {
  kit.serve({
    invoiceinfo: () => ok(invoice()),
    updateinvoiceinfo: () => ok(undefined, '修改成功'),
    ...handlers,
  })
  await openPage('/' + RECEIPT)
}

const screen = () => document.querySelector(`[data-route="${RECEIPT}"]`)!
/** a row's button: named by its label and the value it shows */
const rowButton = (label: string) => byRole('button', new RegExp(`^${label.replace(/[()（）]/g, '\\$&')}( |$)`), screen())
const row = (label: string) => rowButton(label).textContent?.trim()
const saves = () => kit.server.of('updateinvoiceinfo').map((c) => c.params)
const openDialog = () => allByRole('dialog', undefined, document.getElementById('vd-overlays') as HTMLElement).find((d) => { const card = d.closest<HTMLElement>('.bounce_wrap'); return !!card && card.style.display !== 'none' })
/** the picker on screen: a dialog not hidden by its own or an enclosing display */
const popup = () => allByRole('dialog').find((d) => !d.closest('[style*="display: none"]') && !!d.querySelector('[role=button]') && !d.closest('.bounce_wrap'))

async function type(text: string) {
  const box = byRole('textbox', undefined, openDialog()) as HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

describe('the record', () => {
  it('is read for the stored user and shown, the two choices starting on 单位 and 普票', async () => {
    await openReceipt()
    expect(kit.server.of('invoiceinfo').map((c) => c.params)).toEqual([{ user_id: '948112' }])
    expect(['选择单位或者个人', '选择票据的种类', '单位名称', '单位电话', '纳税人识别号（个人无）', '地址', '开户行', '账号'].map(row)).toEqual([
      '单位',
      '普票',
      '杭州启明星文化传播有限公司',
      '0571-88061234',
      '91330106MA2KD3XY6Q',
      '杭州市西湖区文三路398号',
      '招商银行杭州高新支行',
      '571908231410801',
    ])
  })

  it.each([
    ['no answer', () => 'network-error' as const],
    ['a refusal', () => fail('请先登录')],
    ['a record without its id', () => ok(invoice({ invoice_id: '' }))],
  ])('%s: nothing can be edited; it is told in place and 重试 reads again', async (_name, first) => {
    let reply: () => ReturnType<typeof ok> | 'network-error' = first
    await openReceipt({ invoiceinfo: () => reply() })
    expect(byText('开票信息加载失败', screen())).toBeTruthy()
    expect(allByRole('button', '单位名称', screen())).toEqual([])
    reply = () => ok(invoice())
    await tap(byRole('button', '重试', screen()))
    await tap(rowButton('单位名称'))
    expect(openDialog()?.getAttribute('aria-label')).toBe('单位名称')
  })

  it('with nobody logged in shows 去登录 in place of the rows and asks nothing', async () => {
    setStorageSync(StorageKeys.userId, '')
    await openReceipt()
    expect(kit.server.of('invoiceinfo')).toEqual([])
    expect(byText('登录后才能查看和修改开票信息', screen())).toBeTruthy()
    expect(allByRole('button', /^单位名称/, screen())).toEqual([])
  })

  it('a log-out while it is covered empties it on its next show', async () => {
    await openReceipt()
    setStorageSync(StorageKeys.userId, '')
    appHidden()
    appShown()
    await settle()
    expect(screen().textContent).not.toContain('杭州启明星文化传播有限公司')
    expect(kit.server.of('invoiceinfo')).toHaveLength(1)
  })

  it('rows do not open while the record is still on its way', async () => {
    await openReceipt({ invoiceinfo: () => 'hang' })
    await tap(rowButton('单位名称'))
    await tap(rowButton('选择票据的种类'))
    expect(openDialog()).toBeUndefined()
    expect(popup()).toBeUndefined()
    expect(saves()).toEqual([])
  })
})

describe('text fields', () => {
  it.each([
    ['单位名称', 'input', 3, '杭州 启明星 文化', '杭州启明星文化'],
    ['单位电话', 'textarea', 6, '0571-\n8806 1234', '0571-88061234'],
    ['纳税人识别号（个人无）', 'input', 11, '9133 0106 MA2K', '91330106MA2K'],
    ['地址', 'textarea', 12, '文三路\n398号', '文三路398号'],
    ['开户行', 'input', 7, '招商银行 西湖支行', '招商银行西湖支行'],
    ['账号', 'textarea', 8, '5719 0823 1410 801', '571908231410801'],
  ])('%s in a %s: the record named by its id and owner, mark %i, the text without whitespace', async (label, box, mark, typed, sent) => {
    await openReceipt()
    await tap(rowButton(label))
    const field = byRole('textbox', undefined, openDialog())
    expect(openDialog()?.getAttribute('aria-label')).toBe(label)
    expect(field.tagName.toLowerCase()).toBe(box)
    await type(typed)
    await tap(byRole('button', '确定', openDialog()))
    expect(saves()).toEqual([{ user_id: '948112', invoice_id: '3001', mark: String(mark), mark_values: sent }])
    expect(kit.toasts).toEqual(['修改成功'])
    expect(row(label)).toBe(sent)
    expect(openDialog()).toBeUndefined()
  })

  it('a refusal is told and the row keeps the saved value', async () => {
    await openReceipt({ updateinvoiceinfo: () => fail('纳税人识别号格式不正确') })
    await tap(rowButton('纳税人识别号（个人无）'))
    await type('123')
    await tap(byRole('button', '确定', openDialog()))
    expect(kit.toasts).toEqual(['纳税人识别号格式不正确'])
    expect(row('纳税人识别号（个人无）')).toBe('91330106MA2KD3XY6Q')
    expect(openDialog()).toBeTruthy()
  })

  it('an empty entry is refused with its field’s words, even for a person', async () => {
    await openReceipt()
    await tap(rowButton('纳税人识别号（个人无）'))
    await type(' ')
    await tap(byRole('button', '确定', openDialog()))
    expect(kit.toasts).toEqual(['请输入纳税人识别号（个人无）'])
    expect(saves()).toEqual([])
  })

  it('取消 leaves the saved value on the row', async () => {
    await openReceipt()
    await tap(rowButton('开户行'))
    await type('另一家银行')
    await tap(byRole('button', '取消', openDialog()))
    expect(row('开户行')).toBe('招商银行杭州高新支行')
    expect(saves()).toEqual([])
  })
})

describe('pickers', () => {
  it.each([
    ['选择单位或者个人', '个人', 1, '单位'],
    ['选择票据的种类', '增票', 2, '普票'],
  ])('%s: %s goes out as mark %i with its index; the row changes only on "100"', async (label, option, mark, first) => {
    let reply = fail('保存失败')
    await openReceipt({ updateinvoiceinfo: () => reply })
    const choose = async () => {
      await tap(rowButton(label))
      await tap(byRole('button', option, popup()))
      await tap(byRole('button', '确定', popup()))
    }
    await choose()
    expect(row(label)).toBe(first)
    reply = ok(undefined)
    await choose()
    expect(row(label)).toBe(option)
    expect(saves()).toEqual(Array(2).fill({ user_id: '948112', invoice_id: '3001', mark: String(mark), mark_values: '1' }))
    expect(kit.toasts).toEqual(['保存失败', '修改成功'])
  })
})

describe('leaving', () => {
  it('the back arrow opens a fresh settings screen above', async () => {
    await openReceipt()
    await tap(byRole('button', '返回', screen()))
    expect(getCurrentPages().map((p) => p.route)).toEqual([RECEIPT, 'pages/my/set'])
  })
})

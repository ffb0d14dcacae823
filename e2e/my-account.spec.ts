import { test, expect, login } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'

// the newest page of a route: earlier ones may still lie below it
const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last()
const TAB = 'components/tabBar/my'
const SET = 'pages/my/set'
const RECEIPT = 'pages/receipt/receipt'
const ORDERS = 'pages/my/order/order/order'
const fixturePicture = fileURLToPath(new URL('./avatar.png', import.meta.url))

/** A phone number nobody has used in this run: the demo server keeps what is saved, and a retry starts afresh. */
const freshPhone = (prefix: string) => prefix + String(Date.now()).slice(-8)
/** The dialog on screen, once a row has opened it. */
// the field dialogs are drawn in the overlay layer above the page
const dialog = (within: Locator) => within.page().locator('#vd-overlays').getByRole('dialog').filter({ visible: true })
// toasts and the loading indicator both announce themselves
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

/**
 * Moves a wheel column one row on from where it stands (back, at its end); the row chosen. The
 * column is the list holding `row`; the row standing is the one at the middle of its window.
 */
async function stepColumn(row: Locator): Promise<string> {
  const rows = row.locator('..').getByRole('button')
  const texts = await rows.allTextContents()
  const at = await rows.evaluateAll((items) => {
    const frame = items[0].parentElement!.parentElement!.getBoundingClientRect()
    const middle = frame.top + frame.height / 2
    const distance = (item: Element) => Math.abs(item.getBoundingClientRect().top + item.getBoundingClientRect().height / 2 - middle)
    return items.reduce((best, item, i) => (distance(item) < distance(items[best]) ? i : best), 0)
  })
  const next = at + 1 < texts.length ? at + 1 : at - 1
  await rows.nth(next).click()
  return texts[next]
}

test("my account: a sample user's summary and invoice details", async ({ page }) => {
  await login(page)
  await page.getByRole('tab', { name: '我的' }).click()
  const tab = screen(page, TAB)
  await expect(tab.getByRole('button', { name: /作品/ })).toHaveText(/12\s*作品/)
  await expect(tab.getByRole('button', { name: /粉丝/ })).toHaveText(/12\s*粉丝/)
  await expect(tab.locator('.up-left img')).toHaveAttribute('src', /\/media\/my\/user-1\.png$/)
  await tab.getByText('设置').click()
  await screen(page, SET).getByRole('button', { name: '开票信息' }).click()
  await expect(screen(page, RECEIPT).getByRole('button', { name: '纳税人识别号（个人无）' })).toHaveText('91330106MA2KD3XY6Q')
})

test('my account: the nickname, the birthday and the avatar saved, my orders opened, logged out', async ({ page }) => {
  const phone = freshPhone('137')
  await login(page, phone)
  await page.getByRole('tab', { name: '我的' }).click()
  const tab = screen(page, TAB)
  const newcomer = `用户${(await page.evaluate(() => JSON.parse(localStorage.getItem('vandrel:userId') ?? '""') as string)).slice(-4)}`
  await expect(tab.getByText(newcomer)).toBeVisible()
  await expect(tab.getByRole('button', { name: /作品/ })).toHaveText(/0\s*作品/)

  await tab.getByText('设置').click()
  const set = screen(page, SET)
  await expect(set.getByRole('button', { name: '昵称' })).toHaveText(newcomer)

  // the nickname, typed with blanks that are not kept
  await set.getByRole('button', { name: '昵称' }).click()
  await expect(dialog(set)).toHaveAttribute('aria-label', '昵称')
  await dialog(set).getByPlaceholder('请输入昵称').fill(' 小雨 和 妈妈 ')
  await dialog(set).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(set.getByRole('button', { name: '昵称' })).toHaveText('小雨和妈妈')

  // the birthday: each column one row on from where the picker opens
  await set.getByRole('button', { name: '生日' }).click()
  const picker = page.getByRole('dialog', { name: '选择生日' })
  // the year, month and day columns: each by a row only it holds, or the month's before the day's
  const columns = [picker.getByRole('button', { name: /^\d{4}$/ }).first(), picker.getByRole('button', { name: '01', exact: true }).first(), picker.getByRole('button', { name: '01', exact: true }).nth(1)]
  const day: string[] = []
  for (const column of columns) day.push(await stepColumn(column))
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(set.getByRole('button', { name: '生日' })).toHaveText(day.join('-'))

  // the avatar, uploaded to the demo server and shown from there
  const choosing = page.waitForEvent('filechooser')
  await set.getByRole('button', { name: '头像' }).click()
  await (await choosing).setFiles(fixturePicture)
  await expect(toast(page, '上传成功')).toBeVisible()
  const avatar = set.locator('.image-logo img')
  await expect(avatar).toHaveAttribute('src', /\/uploads\/[a-z0-9-]+\.png$/)
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64)

  // back on the tab, the summary is read again
  await set.getByRole('button', { name: '返回' }).click()
  await expect(tab.getByText('小雨和妈妈')).toBeVisible()
  await expect(tab.locator('.up-left img')).toHaveAttribute('src', /\/uploads\//)

  await tab.getByText('我的订单').click()
  await expect(screen(page, ORDERS)).toBeVisible()
  await page.goBack()
  await expect(tab).toBeVisible()

  await tab.getByText('设置').click()
  await screen(page, SET).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('vandrel:')))).toEqual([])
})

test('my account: invoice fields saved, and a cancelled edit leaves the saved value', async ({ page }) => {
  await login(page, freshPhone('136'))
  await page.getByRole('tab', { name: '我的' }).click()
  await screen(page, TAB).getByText('设置').click()
  await screen(page, SET).getByRole('button', { name: '开票信息' }).click()
  const receipt = screen(page, RECEIPT)

  await receipt.getByRole('button', { name: '账号' }).click()
  await dialog(receipt).getByPlaceholder('请输入账号').fill('6222 0236 0201 8899')
  await dialog(receipt).getByRole('button', { name: '确定' }).click()
  await expect(receipt.getByRole('button', { name: '账号' })).toHaveText('6222023602018899')

  // the server refuses a number that is not one, and the row keeps the saved one
  await receipt.getByRole('button', { name: '单位电话' }).click()
  await dialog(receipt).getByPlaceholder('请输入单位电话').fill('请回电')
  await dialog(receipt).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '单位电话格式不正确')).toBeVisible()
  await dialog(receipt).getByRole('button', { name: '取消' }).click()
  await expect(receipt.getByRole('button', { name: '单位电话' })).toHaveText('')

  await receipt.getByRole('button', { name: '开户行' }).click()
  await dialog(receipt).getByPlaceholder('请输入开户行').fill('没有保存的银行')
  await dialog(receipt).getByRole('button', { name: '取消' }).click()
  await expect(receipt.getByRole('button', { name: '开户行' })).toHaveText('')

  // what was saved is what the server keeps
  await page.reload()
  await expect(screen(page, RECEIPT).getByRole('button', { name: '账号' })).toHaveText('6222023602018899')
})

/** Presses Tab until `target` has the focus (at most `most` times). */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let i = 0; i < most && !(await target.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
  await expect(target).toBeFocused()
}

test('my account: a profile field edited by keyboard alone, and after 退出登录 back shows nobody', async ({ page }) => {
  await login(page, freshPhone('135'))
  await page.getByRole('tab', { name: '我的' }).click()
  const tab = screen(page, TAB)
  await tabTo(page, tab.getByRole('button', { name: '设置' }))
  await page.keyboard.press('Enter')
  const set = screen(page, SET)
  const sign = set.getByRole('button', { name: /^签名/ })
  await tabTo(page, sign)
  await page.keyboard.press('Enter')
  await expect(dialog(set)).toHaveAttribute('aria-label', '签名')
  // the dialog's box has the focus as it opens
  await page.keyboard.type('键盘也能改')
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  await expect(dialog(set).getByRole('button', { name: '确定' })).toBeFocused()
  await page.keyboard.press('Space')
  await expect(sign).toHaveText('键盘也能改')

  await tabTo(page, set.getByRole('button', { name: '退出登录' }))
  await page.keyboard.press('Enter')
  await expect(page.locator('section[data-route="pages/login/login"]')).toBeVisible()
  await page.goBack()
  await expect(set.getByText('登录后才能查看和修改个人资料')).toBeVisible()
  await expect(set.getByText('键盘也能改')).toHaveCount(0)
})

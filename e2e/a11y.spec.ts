import { test, expect, expectAccessible, type Page } from './fixtures'

interface Screen {
  /** what the row checks, as the test's title */
  name: string
  /** the address to open, "./#/route?query" */
  url: string
  /** waits until the screen has drawn what it is checked with */
  ready: (page: Page) => Promise<void>
  /** runs before the screen opens: a stored user, a cart to show */
  before?: (page: Page) => Promise<void>
}

// One row per screen; each is checked as it first shows.
const screens: Screen[] = [
  {
    name: 'the login screen, phone step',
    url: './#/pages/login/login',
    ready: (page) => expect(page.getByText('欢迎来到Vandrel！')).toBeVisible(),
  },
  {
    name: 'the login screen, code step',
    url: './#/pages/login/login',
    ready: async (page) => {
      await page.getByPlaceholder('请输入手机号').fill('13800138000')
      await page.getByRole('checkbox').check()
      await page.getByText('获取短信验证码').click()
      await expect(page.getByText(/^\d+s后重新获取验证码$/)).toBeVisible()
    },
  },
]

test.describe('no critical or serious accessibility problem', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      if (screen.before) {
        await page.goto('./')
        await screen.before(page)
      }
      await page.goto(screen.url)
      await screen.ready(page)
      await expectAccessible(page)
    })
  }
})

import { test, expect, expectAccessible, login, type Page } from './fixtures'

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
  {
    name: 'the Paradise tab',
    url: './#/components/tabBar/rudeze',
    ready: async (page) => {
      const tab = page.locator('section[data-route="components/tabBar/rudeze"]')
      await expect(tab.getByText('星星亲子乐园')).toBeVisible()
      await expect(tab.locator('.banner img').first()).toBeVisible()
    },
  },
  {
    name: 'the venue detail',
    url: './#/pages/paradise/audio/audioDetail?id=101',
    before: (page) => login(page),
    ready: async (page) => {
      const venue = page.locator('section[data-route="pages/paradise/audio/audioDetail"]').last()
      await expect(venue.getByRole('radio', { name: '选择周末手工坊' })).toBeVisible()
      await expect(venue.getByText('场地很干净，老师特别耐心，孩子玩了一下午不肯走。')).toBeVisible()
    },
  },
  {
    name: 'the Mall tab',
    url: './#/components/tabBar/mall',
    before: (page) => login(page),
    ready: async (page) => {
      const mall = page.locator('section[data-route="components/tabBar/mall"]')
      await expect(mall.getByText('木质彩虹积木')).toBeVisible()
      await expect(mall.locator('.mall-swipe img').first()).toBeVisible()
    },
  },
  {
    name: 'the goods detail',
    url: './#/pages/mall/product_detail?id=101',
    before: (page) => login(page),
    ready: async (page) => {
      const detail = page.locator('section[data-route="pages/mall/product_detail"]').last()
      await expect(detail.getByText('原价￥129')).toBeVisible()
      await expect(detail.getByRole('tab', { name: '评价(3)' })).toBeVisible()
    },
  },
  {
    name: 'the cart with a goods in it',
    url: './#/pages/mall/cart',
    before: async (page) => {
      await login(page)
      await page.goto('./#/pages/mall/product_detail?id=101')
      const detail = page.locator('section[data-route="pages/mall/product_detail"]').last()
      await detail.getByRole('button', { name: '加入购物车' }).click()
      await detail.getByRole('dialog').getByRole('button', { name: '加入购物车' }).click()
      await expect(detail.getByRole('dialog')).toBeHidden()
    },
    ready: async (page) => {
      const cart = page.locator('section[data-route="pages/mall/cart"]').last()
      await expect(cart.getByRole('checkbox', { name: '选择木质彩虹积木' })).toBeVisible()
    },
  },
  {
    name: 'the ladies\' service venue list',
    url: './#/pages/mall/mingyuan/list?cityId=110100',
    ready: async (page) => {
      const list = page.locator('section[data-route="pages/mall/mingyuan/list"]')
      await expect(list.getByRole('button', { name: '兰亭美肌会所' })).toBeVisible()
      await expect(list.getByRole('button', { name: '区域：区域(全部)' })).toBeVisible()
    },
  },
  {
    name: 'a ladies\' service venue',
    url: './#/pages/mall/mingyuan/detail?id=601',
    ready: (page) => expect(page.locator('section[data-route="pages/mall/mingyuan/detail"]').getByRole('button', { name: /补水焕颜护理套餐/ })).toBeVisible(),
  },
  {
    name: 'a ladies\' service package',
    url: './#/pages/mall/mingyuan/projectDetail?id=6011',
    ready: (page) => expect(page.locator('section[data-route="pages/mall/mingyuan/projectDetail"]').getByText('护理师很细心', { exact: false })).toBeVisible(),
  },
  {
    name: 'a package booking to pay',
    url: './#/pages/mall/mingyuan/projectDetail?id=6011',
    before: (page) => login(page),
    ready: async (page) => {
      await page.locator('section[data-route="pages/mall/mingyuan/projectDetail"]').getByRole('button', { name: '预定' }).click()
      await expect(page.locator('section[data-route="pages/mall/mingyuan/payDetial"]').getByRole('button', { name: '确认支付' })).toBeEnabled()
    },
  },
  {
    name: 'the package pay-type chooser',
    url: './#/pages/mall/mingyuan/payType?orderid=2027010112000000001&payType=1',
    ready: (page) => expect(page.locator('section[data-route="pages/mall/mingyuan/payType"]').getByRole('radio', { name: '微信支付' })).toBeVisible(),
  },
  {
    name: 'the merchant kind chooser',
    url: './#/pages/my/rz-apply',
    ready: (page) => expect(page.locator('section[data-route="pages/my/rz-apply"]').getByRole('button', { name: '投稿会员' })).toBeVisible(),
  },
  {
    name: "a shop's application data",
    url: './#/pages/my/rz-dianpu/rz1',
    ready: (page) => expect(page.locator('section[data-route="pages/my/rz-dianpu/rz1"]').getByRole('button', { name: /^店铺图片/ })).toBeVisible(),
  },
  {
    name: "a hotel's application data, its types loaded",
    url: './#/pages/my/rz-hotel/rz1',
    ready: (page) => expect(page.locator('section[data-route="pages/my/rz-hotel/rz1"]').getByRole('button', { name: /^酒店类型/ })).toHaveText('经济型'),
  },
  {
    name: 'the place chooser',
    url: './#/pages/my/rz-travel/rz1',
    ready: async (page) => {
      await page.locator('section[data-route="pages/my/rz-travel/rz1"]').getByRole('button', { name: /^酒店位置/ }).click()
      await expect(page.getByRole('dialog', { name: '选择位置' }).getByRole('button', { name: /西湖文化广场/ })).toBeVisible()
    },
  },
  {
    name: 'the banquet venue list',
    url: './#/pages/mall/zodide/list?cityId=0',
    ready: async (page) => {
      const list = page.locator('section[data-route="pages/mall/zodide/list"]')
      await expect(list.getByText('外滩本帮宴')).toBeVisible()
      await expect(list.locator('.carousel img').first()).toBeVisible()
    },
  },
  {
    name: 'a banquet venue, its dining settings open',
    url: './#/pages/mall/zodide/detail?id=103',
    before: (page) => login(page),
    ready: async (page) => {
      const venue = page.locator('section[data-route="pages/mall/zodide/detail"]')
      await expect(venue.getByText('红烧肉', { exact: true })).toBeVisible()
      await venue.getByRole('button', { name: '设置就餐' }).click()
      await expect(venue.getByLabel('就餐人数')).toBeVisible()
    },
  },
  {
    name: "a banquet venue's rooms",
    url: './#/pages/mall/zodide/detail?id=103',
    before: (page) => login(page),
    ready: async (page) => {
      const venue = page.locator('section[data-route="pages/mall/zodide/detail"]')
      await venue.getByRole('tab', { name: '包厢' }).click()
      await expect(venue.getByRole('radio', { name: /黄浦厅/ })).toBeVisible()
    },
  },
  {
    name: 'the meal time picker',
    url: './#/pages/mall/zodide/detail?id=103',
    before: (page) => login(page),
    ready: async (page) => {
      const venue = page.locator('section[data-route="pages/mall/zodide/detail"]')
      await venue.getByRole('button', { name: '设置就餐' }).click()
      await venue.getByRole('button', { name: /^就餐时间/ }).click()
      await expect(page.getByRole('dialog', { name: '选择就餐时间' }).getByRole('group', { name: '时间' }).getByRole('button').first()).toBeVisible()
    },
  },
  {
    name: 'a banquet booking’s pay screen',
    url: './#/pages/mall/zodide/detail?id=103',
    before: (page) => login(page),
    ready: async (page) => {
      const venue = page.locator('section[data-route="pages/mall/zodide/detail"]')
      await venue.getByRole('group', { name: '红烧肉' }).getByRole('button', { name: '增加' }).click()
      await venue.getByRole('button', { name: '设置就餐' }).click()
      await venue.getByRole('button', { name: /^就餐时间/ }).click()
      const slots = page.getByRole('dialog', { name: '选择就餐时间' })
      await slots.getByRole('group', { name: '日期' }).getByRole('button').nth(1).click()
      await slots.getByRole('button', { name: '12:00' }).click()
      await slots.getByRole('button', { name: '确定' }).click()
      await venue.getByLabel('就餐人数').fill('4')
      await venue.getByLabel('电话').fill('13800138000')
      await venue.getByText('去结算').click()
      await expect(page.locator('section[data-route="pages/mall/zodide/payDetial"]').getByText('小计 ￥88.00')).toBeVisible()
    },
  },
  {
    name: 'the banquet review form',
    url: './#/pages/mall/zodide/Common?id=103',
    before: (page) => login(page),
    ready: (page) => expect(page.locator('section[data-route="pages/mall/zodide/Common"]').getByRole('radio', { name: '3星' })).toBeVisible(),
  },
  {
    name: 'the hotel search, its hotels listed',
    url: './#/pages/mall/hotel',
    ready: async (page) => {
      const search = page.locator('section[data-route="pages/mall/hotel"]')
      await expect(search.getByRole('button', { name: /紫禁城畔亲子酒店/ })).toBeVisible()
      await expect(search.locator('.hotel__img').first()).toBeVisible()
    },
  },
  {
    name: 'the hotel detail with its title-bar sheet open',
    url: './#/pages/mall/hotel_detail?hotelId=204&checkinTime=2030-01-07&checkoutTime=2030-01-08&dayCount=1',
    before: (page) => login(page),
    ready: async (page) => {
      const detail = page.locator('section[data-route="pages/mall/hotel_detail"]')
      await expect(detail.getByText('75%好评')).toBeVisible()
      await detail.getByRole('button', { name: '更多' }).click()
      await expect(page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '收藏' })).toBeVisible()
    },
  },
  {
    name: 'the hotel stay calendar',
    url: './#/pages/mall/hotel',
    ready: async (page) => {
      await page.locator('section[data-route="pages/mall/hotel"]').getByRole('button', { name: /修改日期/ }).click()
      await expect(page.getByRole('dialog', { name: '选择入住和离店日期' }).getByRole('button', { name: '确定' })).toBeVisible()
    },
  },
  {
    name: 'the travel list',
    url: './#/pages/mall/travel/list?cityId=0',
    ready: (page) => expect(page.locator('section[data-route="pages/mall/travel/list"]').getByRole('button', { name: /慕田峪长城亲子一日游/ })).toBeVisible(),
  },
  {
    name: 'a trip with its marks',
    url: './#/pages/mall/travel/detail?id=301',
    before: (page) => login(page),
    ready: async (page) => {
      const trip = page.locator('section[data-route="pages/mall/travel/detail"]')
      await expect(trip.getByRole('button', { name: '想去' })).toHaveAttribute('aria-pressed', 'true')
      await expect(trip.getByText('推荐理由：')).toBeVisible()
    },
  },
  {
    name: 'the class filters, a subject chosen',
    url: './#/pages/onlineClass/kindergarten?grade_id=1&grade_name=%E5%B9%BC%E5%84%BF%E5%9B%AD',
    ready: async (page) => {
      const filters = page.locator('section[data-route="pages/onlineClass/kindergarten"]')
      await filters.getByRole('button', { name: '数学' }).click()
      await expect(filters.getByRole('button', { name: '数学' })).toHaveAttribute('aria-pressed', 'true')
    },
  },
  {
    name: 'the chapter picker',
    url: './#/pages/onlineClass/kindergarten?grade_id=1&grade_name=%E5%B9%BC%E5%84%BF%E5%9B%AD',
    ready: async (page) => {
      await page.locator('section[data-route="pages/onlineClass/kindergarten"]').getByRole('button', { name: '确定' }).click()
      await expect(page.getByRole('dialog', { name: '选择章节' }).getByText('第一单元 儿歌')).toBeVisible()
    },
  },
  {
    name: 'the teacher list',
    url: './#/pages/onlineClass/teachers?grade_id=1&paradise_version_id=1&grade_type_id=1&subject_id=2&chapter_id=3',
    ready: (page) => expect(page.locator('section[data-route="pages/onlineClass/teachers"]').getByRole('button', { name: /^姓名：赵一鸣/ })).toBeVisible(),
  },
  {
    name: 'the teacher card',
    url: './#/pages/onlineClass/teachers?grade_id=1&paradise_version_id=1&grade_type_id=1&subject_id=2&chapter_id=3',
    ready: async (page) => {
      await page.locator('section[data-route="pages/onlineClass/teachers"]').getByRole('button', { name: '查看老师：李明轩' }).click()
      await expect(page.getByRole('dialog', { name: '李明轩' }).getByRole('button', { name: '关闭' })).toBeVisible()
      // the card has come in
      await page.waitForTimeout(400)
    },
  },
  {
    name: "a teacher's classes",
    url: './#/pages/onlineClass/curriculum?teacher_id=2&teacher_name=%E6%9D%8E%E6%98%8E%E8%BD%A9&classroom_id=104',
    ready: (page) => expect(page.locator('section[data-route="pages/onlineClass/curriculum"]').getByRole('button', { name: '观看：凑十法算加法' })).toBeVisible(),
  },
  {
    name: "a class's comments",
    url: './#/pages/onlineClass/teacherCommon?classroom_id=104&teacher_id=2',
    ready: (page) => expect(page.locator('section[data-route="pages/onlineClass/teacherCommon"]').getByText('用水果数数这个方法太好了，吃饭的时候也在数葡萄。')).toBeVisible(),
  },
  {
    name: 'a class order',
    url: './#/pages/onlineClass/payDetial?classroom_id=105&teacher_id=6',
    before: (page) => login(page),
    ready: (page) => expect(page.locator('section[data-route="pages/onlineClass/payDetial"]').getByRole('button', { name: '确认支付' })).toBeEnabled(),
  },
  {
    name: "a class order's pay-type chooser",
    url: './#/pages/onlineClass/payType?classroom_id=105&order_sn=20270101083531001747&payType=1',
    ready: (page) => expect(page.locator('section[data-route="pages/onlineClass/payType"]').getByRole('radio', { name: '微信支付' })).toBeVisible(),
  },
  {
    name: 'a paid class video with its comment box',
    url: './#/pages/onlineClass/videos?classroom_id=104&teacher_id=2',
    before: (page) => login(page),
    ready: (page) => expect(page.locator('section[data-route="pages/onlineClass/videos"] video')).toBeVisible(),
  },
  {
    name: 'an unpaid class video',
    url: './#/pages/onlineClass/videos?classroom_id=105&teacher_id=6',
    before: (page) => login(page),
    ready: (page) => expect(page.locator('section[data-route="pages/onlineClass/videos"]').getByRole('button', { name: '立即购买' })).toBeVisible(),
  },
  {
    name: 'the junior screen',
    url: './#/pages/onlineClass/junior',
    ready: (page) => expect(page.getByText('zhongxue')).toBeVisible(),
  },
  {
    name: 'the My tab',
    url: './#/components/tabBar/my',
    before: (page) => login(page),
    ready: (page) => expect(page.locator('section[data-route="components/tabBar/my"]').getByRole('button', { name: /作品$/ })).toBeVisible(),
  },
  {
    name: 'the settings',
    url: './#/pages/my/set',
    before: (page) => login(page),
    ready: (page) => expect(page.locator('section[data-route="pages/my/set"]').getByRole('button', { name: /^昵称 \S/ })).toBeVisible(),
  },
  {
    name: 'the invoice details',
    url: './#/pages/receipt/receipt',
    before: (page) => login(page),
    ready: (page) => expect(page.locator('section[data-route="pages/receipt/receipt"]').getByRole('button', { name: /^单位名称 \S/ })).toBeVisible(),
  },
  {
    name: 'the Show feed',
    url: './#/pages/clipfeed/ios',
    before: (page) => login(page),
    ready: (page) => expect(page.locator('section[data-route="pages/clipfeed/ios"] .vertical-pager__page--current').getByRole('button', { name: /^点赞 / })).toBeVisible(),
  },
  {
    name: 'the Show feed, its other layout',
    url: './#/pages/clipfeed/android',
    before: (page) => login(page),
    ready: (page) => expect(page.locator('section[data-route="pages/clipfeed/android"] .vertical-pager__page--current').getByRole('button', { name: /^点赞 / })).toBeVisible(),
  },
  {
    name: "a law office's application data, its categories loaded",
    url: './#/pages/my/rz-lawyer/rz1',
    ready: (page) => expect(page.locator('section[data-route="pages/my/rz-lawyer/rz1"]').getByRole('button', { name: /^分类/ })).toHaveText('婚姻家事'),
  },
  {
    name: "a banquet venue's application data",
    url: './#/pages/my/rz-zodide/rz1',
    ready: (page) => expect(page.locator('section[data-route="pages/my/rz-zodide/rz1"]').getByRole('button', { name: /^属于菜系/ })).toHaveText('粤菜'),
  },
  {
    name: 'the business-hours wheels',
    url: './#/pages/my/rz-mingyuan/rz1',
    ready: async (page) => {
      await page.locator('section[data-route="pages/my/rz-mingyuan/rz1"]').getByRole('button', { name: /^营业时间/ }).click()
      await expect(page.locator('.column-picker').filter({ visible: true }).getByRole('button', { name: '确定' })).toBeVisible()
    },
  },
  {
    name: "a contributor's first step",
    url: './#/pages/my/rz-tougao/rz1',
    ready: (page) => expect(page.locator('section[data-route="pages/my/rz-tougao/rz1"]').getByPlaceholder('请输入单位名称')).toBeVisible(),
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

import { test, expect, login } from './fixtures'

const fromBase64 = (text: string) => Buffer.from(text, 'base64').toString('utf8')

test.describe('the mall', () => {
  test('filter the catalogue, choose a combination, add it to the cart and buy it now', async ({ page }) => {
    await login(page)
    await page.getByRole('tab', { name: '商场' }).click()
    const mall = page.locator('section[data-route="components/tabBar/mall"]')
    await expect(mall.getByText('木质彩虹积木')).toBeVisible()

    // class, then keyword: each reload keeps the other filter
    await mall.getByRole('tab', { name: '童装' }).click()
    await expect(mall.getByText('纯棉婴儿连体衣')).toBeVisible()
    await expect(mall.getByText('木质彩虹积木')).toHaveCount(0)
    await mall.getByPlaceholder('搜索你想要的内容').fill('渔夫帽')
    await mall.getByPlaceholder('搜索你想要的内容').press('Enter')
    await expect(mall.getByText('纯棉婴儿连体衣')).toHaveCount(0)
    await expect(mall.getByText('儿童防晒渔夫帽')).toBeVisible()
    await mall.getByPlaceholder('搜索你想要的内容').fill('')
    await mall.getByPlaceholder('搜索你想要的内容').press('Enter')
    await expect(mall.getByText('纯棉婴儿连体衣')).toBeVisible()

    await mall.getByText('纯棉婴儿连体衣').click()
    const detail = page.locator('section[data-route="pages/mall/product_detail"]')
    await expect(detail.getByText('原价￥99')).toBeVisible()
    await expect(detail.getByText('评价(0)')).toBeVisible()

    // add to cart: 米白 73cm, two of them
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const sheet = detail.getByRole('dialog')
    await sheet.getByRole('button', { name: '米白' }).click()
    await sheet.getByRole('button', { name: '80cm' }).click()
    await expect(sheet.getByText('￥0')).toBeVisible() // no such combination
    await sheet.getByRole('button', { name: '73cm' }).click()
    await expect(sheet.getByText('￥69')).toBeVisible()
    await sheet.getByRole('button', { name: '增加' }).click()
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(sheet).toHaveCount(0)

    // buy now: 浅蓝 80cm costs more than the goods' own price
    await detail.getByRole('button', { name: '立即购买' }).click()
    await sheet.getByRole('button', { name: '浅蓝' }).click()
    await sheet.getByRole('button', { name: '80cm' }).click()
    await expect(sheet.getByText('￥75')).toBeVisible()
    await expect(sheet.getByText('2', { exact: true })).toBeVisible() // the quantity is kept
    await sheet.getByRole('button', { name: '立即购买' }).click()

    await expect(page.locator('section[data-route="pages/mall/order"]')).toBeVisible()
    const hash = new URL(page.url()).hash
    expect(hash.startsWith('#/pages/mall/order?goods=')).toBe(true)
    const lines = JSON.parse(decodeURIComponent(hash.slice('#/pages/mall/order?goods='.length)))
    expect(lines).toHaveLength(1)
    const [line] = lines
    expect(line).toMatchObject({ buyNow: 1, first_specifications_value_id: '51', second_specifications_value_id: '63' })
    expect([line.goods_id, line.goods_name, line.goods_price, line.original_price, line.buy_num].map(fromBase64)).toEqual(['103', '纯棉婴儿连体衣', '75', '99', '2'])
    expect(fromBase64(line.goods_img)).toMatch(/\/media\/mall\/g103-1\.png$/)
    expect([line.first_specifications_value_name, line.second_specifications_value_name].map(fromBase64)).toEqual(['浅蓝', '80cm'])
  })

  test('the shop page lists the shop’s goods and opens one', async ({ page }) => {
    await login(page)
    await page.getByRole('tab', { name: '商场' }).click()
    await page.getByText('小熊过河绘本').click()
    const detail = page.locator('section[data-route="pages/mall/product_detail"]')
    await expect(detail.getByText('森林绘本屋')).toBeVisible()
    await detail.getByRole('button', { name: '店铺' }).first().click()
    const shop = page.locator('section[data-route="pages/mall/shop_detail"]')
    await expect(shop.getByText('精选中外优秀绘本和宝宝日用好物。')).toBeVisible()
    await expect(shop.getByRole('button')).toHaveCount(4)
    await shop.getByText('洞洞认知翻翻书').click()
    await expect(page.locator('section[data-route="pages/mall/product_detail"]').last().getByText('原价￥38')).toBeVisible()
  })
})

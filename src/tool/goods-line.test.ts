import { describe, expect, it } from 'vitest'
import { buyNowLine, goodsQueryValue } from './goods-line'
import { parseUrl, urlOf } from '@/platform/navigation'
import { base64Encode } from '@/tool/KvEncryptUtils'

const b = base64Encode
const goods = { goods_name: b('木质彩虹积木'), goods_id: b('101'), present_price: b('89'), original_price: b('129'), included_postage: b('99') }

describe('buyNowLine', () => {
  it('keeps the goods texts as received, encodes what the screen chose, and leaves the ids plain', () => {
    const line = buyNowLine({
      goods,
      row: { goods_price: b('129'), goods_img: b('http://pics/rainbow-24.png') },
      galleryImage: 'http://pics/rainbow.png',
      first: { id: '11', value: '彩虹色' },
      second: { id: '22', value: '24块' },
      buyNum: 3,
    })
    expect(line).toEqual({
      goods_name: goods.goods_name,
      goods_id: goods.goods_id,
      // the chosen combination's price and picture, not the goods' own
      goods_img: b('http://pics/rainbow-24.png'),
      goods_price: b('129'),
      original_price: goods.original_price,
      buy_num: b('3'),
      first_specifications_value_name: b('彩虹色'),
      second_specifications_value_name: b('24块'),
      first_specifications_value_id: '11',
      second_specifications_value_id: '22',
      buyNow: 1,
      // as received, for the order screen's postage
      included_postage: b('99'),
    })
    expect(Object.keys(line).slice(0, 3)).toEqual(['goods_name', 'goods_id', 'goods_img'])
  })

  it.each([
    ['a combination without a picture', { goods_price: b('39'), goods_img: b('') }, 'http://pics/first.png', b('http://pics/first.png'), b('39')],
    ['a goods without gallery pictures', { goods_price: b('39'), goods_img: '' }, undefined, b(''), b('39')],
    ['a goods sold without specifications', undefined, 'http://pics/first.png', b('http://pics/first.png'), b('89')],
  ])('%s still gives a line', (_case, row, galleryImage, img, price) => {
    const line = buyNowLine({ goods, row, galleryImage, buyNum: 1 })
    expect(line).toMatchObject({ goods_img: img, goods_price: price, first_specifications_value_id: '', second_specifications_value_name: b('') })
  })
})

describe('goods query', () => {
  it('is the JSON of the lines percent-encoded once, so one decode gives them back', () => {
    const line = buyNowLine({ goods, galleryImage: 'http://pics/a b+c.png', first: { id: '1', value: '彩虹色' }, second: { id: '2', value: '12块' }, buyNum: 1 })
    const value = goodsQueryValue([line])
    expect(value).not.toMatch(/[^A-Za-z0-9\-_.!~*'()%]/)
    expect(JSON.parse(decodeURIComponent(value))).toEqual([line])
    // nothing in it ends the query value early
    expect(parseUrl(urlOf('pages/mall/order', { goods: value })).query).toEqual({ goods: value })
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fitDescriptionHtml, reviewScore, reviewStars, useGoodsDetail } from './use-goods-detail'
import { ok } from '@/test/fake-server'
import { screenTest } from '@/test/screen'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const FIT = '375px;border:0;padding:0;margin:0'

describe('fitDescriptionHtml', () => {
  it.each([
    ['<p>宽750px</p>', `<p>宽${FIT}</p>`],
    ['<p>750px 和 750px</p>', `<p>${FIT} 和 ${FIT}</p>`],
    // only whole lengths: longer numbers, decimals and other units stay
    ['<p>1750px 7.750px 750pxx 750px-a 750em</p>', '<p>1750px 7.750px 750pxx 750px-a 750em</p>'],
    ['<p>nothing to fit</p>', '<p>nothing to fit</p>'],
  ])('%s becomes %s', (html, expected) => {
    expect(fitDescriptionHtml(html, 375)).toBe(expected)
  })

  it('drops scripts, event attributes and unsafe addresses but keeps pictures', () => {
    const html = '<p onclick="steal()">好物</p><script>steal()</script><img src="javascript:steal()"><img src="http://pics/a.png" onerror="steal()"><a href="javascript:steal()">x</a>'
    const out = fitDescriptionHtml(html, 375)
    expect(out).not.toMatch(/script|onclick|onerror|javascript/i)
    expect(out).toContain('<img alt="" src="http://pics/a.png">')
    expect(out).toContain('好物')
  })

  it.each([
    ['<img src="http://pics/a.png">', '<img alt="" src="http://pics/a.png">'],
    ['<img alt="彩虹积木" src="http://pics/a.png">', '<img alt="彩虹积木" src="http://pics/a.png">'],
    ['<p>画<img src="http://pics/a.png"><IMG src="http://pics/b.png"></p>', '<p>画<img alt="" src="http://pics/a.png"><img alt="" src="http://pics/b.png"></p>'],
  ])('gives each picture an alt: %s', (html, expected) => {
    expect(fitDescriptionHtml(html, 375)).toBe(expected)
  })

  it('gives "" for a missing description', () => {
    expect(fitDescriptionHtml(undefined, 375)).toBe('')
  })
})

describe('review stars', () => {
  it.each([
    ['5', 5, 0],
    ['4.5', 4, 1],
    ['3分', 3, 2],
    ['', 0, 5],
    [undefined, 0, 5],
    ['abc', 0, 5],
    ['9', 5, 0],
    ['-2', 0, 5],
  ])('score %s shows %i gold and %i grey stars', (score, gold, grey) => {
    expect(reviewStars(reviewScore(score))).toEqual({ gold, grey })
  })
})

describe('useGoodsDetail', () => {
  const kit = screenTest({ user: '100001' })
  const serve = () =>
    kit.serve({
      goodsinfo: () => ok({ goods_id: '101', goods_name: '积木', is_collect: '1', goods_detail: '<p>750px</p>', goods_gallery_list: [{ gallery_id: '1', big_img: 'http://pics/g1.png' }] }),
      ordergoodscommentlist: () => ok([{ head_img: '', nick_name: '豆豆妈', comment_time: '', score: '4.5', comment_content: '好' }]),
      addorcancelgoodsinfocollect: () => ok({ is_collect: '' }),
    })

  it('decodes the goods and its reviews as they arrive', async () => {
    serve()
    const detail = useGoodsDetail(() => '101', () => undefined)
    await Promise.all([detail.loadGoods(), detail.getCommon()])
    expect(kit.server.of('goodsinfo')[0].params).toEqual({ goods_id: '101', user_id: 'undefined' })
    expect(detail.goods.value).toMatchObject({ goods_name: '积木', goods_gallery_list: [{ gallery_id: '1', big_img: 'http://pics/g1.png' }] })
    expect(detail.isCollect.value).toBe(true)
    expect(detail.goods_detail_html.value).toMatch(/^<p>\d+px;border:0;padding:0;margin:0<\/p>$/)
    expect(detail.commonList.value).toEqual([{ head_img: '', nick_name: '豆豆妈', comment_time: '', score: 4, comment_content: '好' }])
  })

  it('asks nothing to collect for nobody', async () => {
    serve()
    removeStorageSync(StorageKeys.userId)
    const detail = useGoodsDetail(() => '101', () => undefined)
    await detail.collect()
    expect(kit.server.of('addorcancelgoodsinfocollect')).toEqual([])
    expect(detail.isCollect.value).toBe(false)
  })
})

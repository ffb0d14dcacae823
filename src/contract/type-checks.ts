// Checked by the type check only (nothing imports this file): each line under a
// `@ts-expect-error` must fail to compile, so a contract that stopped catching these would
// break the build.
import { http } from '@/tool/http'
import { open } from '@/platform/navigation'
import { action } from './define'

export function contractRejects(): void {
  // @ts-expect-error an action the server does not have
  void http('shopgoodlist', { shop_id: '1', page: 1, page_size: 12, order_mark: 2 })
  // @ts-expect-error a misspelt parameter
  void http('shopgoodslist', { shopid: '1', page: 1, page_size: 12, order_mark: 2 })
  // @ts-expect-error a parameter left out
  void http('shopgoodslist', { page: 1, page_size: 12, order_mark: 2 })
  void http('shopgoodslist', { shop_id: '1', page: 1, page_size: 12, order_mark: 2 }).then((reply) => {
    // @ts-expect-error a reply field the action does not have
    void reply?.result?.shop_nam
  })
  // @ts-expect-error a parameter order that leaves one out
  void action<{ a: string; b: string }>()(['a'])
  // @ts-expect-error a route not in the page table
  void open('pages/mall/product_detial', { id: 1 })
  // @ts-expect-error a query key the route does not read
  void open('pages/mall/product_detail', { goods_id: 1 })
}

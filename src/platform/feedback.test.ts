import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as pages from '@/shell/pages'
import { hideLoading, hideToast, isLoadingShown, showActionSheet, showLoading, showModal, showToast, currentLoadingTitle } from './feedback'
import { closePages, openPage } from '@/test/page'
import { byRole, byText, tap } from '@/test/find'
import { postAction } from '@/tool/http'
import { setFetch } from './request'

describe('the one loading indicator', () => {
  it('two calls share it: the first to finish hides it', async () => {
    let release: (() => void)[] = []
    setFetch(() => new Promise<Response>((resolve) => release.push(() => resolve(new Response('%7B%22code%22%3A%22100%22%7D')))))
    const a = postAction('a')
    const b = postAction('b')
    expect(isLoadingShown()).toBe(true)
    release[0]()
    await a
    expect(isLoadingShown()).toBe(false)
    release[1]()
    await b
    setFetch(null)
    release = []
  })

  it('showing again replaces the title; any hide hides it', () => {
    showLoading({ title: '请稍后', mask: true })
    showLoading({ title: '加载中...', mask: true })
    expect(currentLoadingTitle()).toBe('加载中...')
    hideLoading()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('toasts', () => {
  const shown = () => [...document.querySelectorAll('.vd-toast, .vd-loading')].map((el) => el.textContent)

  it('are drawn once the drawing code is in; what was hidden before it came is never drawn', async () => {
    showLoading({ title: '请稍后' })
    hideLoading()
    void showToast({ title: '已取消' })
    hideToast()
    await showToast({ title: '保存成功', icon: 'success' })
    expect(shown()).toEqual(['保存成功'])
    showLoading({ title: '加载中...' })
    await showToast({ title: '网络连接失败，请稍后重试' })
    expect(shown().sort()).toEqual(['加载中...', '网络连接失败，请稍后重试'])
    hideLoading()
    hideToast()
    expect(shown()).toEqual([])
  })

  it('go by themselves after their time', async () => {
    vi.useFakeTimers()
    try {
      await showToast({ title: '已复制', duration: 1000 })
      vi.advanceTimersByTime(999)
      expect(shown()).toEqual(['已复制'])
      vi.advanceTimersByTime(1)
      expect(shown()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('dialogs and action sheets', () => {
  beforeEach(() => {
    const screen = defineComponent({ render: () => h('p', 'a page') })
    vi.spyOn(pages, 'screenLoader').mockImplementation(() => async () => ({ default: screen }))
  })
  afterEach(() => closePages())

  const layer = () => document.getElementById('vd-overlays') as HTMLElement

  it('a dialog is drawn in the overlay layer, over the bars, and answers with the button tapped', async () => {
    await openPage('/pages/tamsoro/Privacy', ['/components/tabBar/rudeze'])
    const answer = showModal({ content: '确认要删除地址吗' })
    await vi.waitFor(() => expect(byText('确认要删除地址吗', layer())).toBeTruthy())
    expect(byRole('dialog', undefined, layer())).toBeTruthy()
    expect(layer().querySelector('.vd-modal__mask')).not.toBeNull()
    await tap(byRole('button', '确定', layer()))
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('an action sheet is drawn in the overlay layer and gives the row tapped', async () => {
    await openPage('/components/tabBar/my')
    const answer = showActionSheet({ itemList: ['支付宝支付', '微信支付'] })
    await vi.waitFor(() => expect(byText('微信支付', layer())).toBeTruthy())
    await tap(byText('微信支付', layer()))
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })
})

import { describe, expect, it } from 'vitest'
import { hideLoading, isLoadingShown, showLoading, currentLoadingTitle } from './feedback'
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

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { useShareSheet } from './use-share-sheet'
import { setShareBackendForTest } from '@/platform/share'
import { appPageLink, setClipboardBackendForTest } from '@/platform/clipboard'

const CONTENT = { title: '亲子户外第一课', summary: '带孩子认识春天', link: 'https://app.example.com/#/pages/advisory/news/hotNews/newVideoDetail?socialId=1' }
const WECHAT = { provider: 'weixin', scene: 'WXSceneSession', type: 1 } as const

let toasts: string[]
let shared: ShareData[]
let copied: string[]

beforeEach(() => {
  toasts = []
  shared = []
  copied = []
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
  setClipboardBackendForTest(async (text) => void copied.push(text))
})
afterEach(() => {
  setShareBackendForTest(undefined)
  setClipboardBackendForTest(undefined)
  vi.restoreAllMocks()
})

describe('sharing from the sheet', () => {
  it('hands the service the screen’s own title, words and link, never stock text', async () => {
    setShareBackendForTest(async (data) => void shared.push(data))
    expect(await useShareSheet().send(WECHAT, CONTENT)).toBe('shared')
    expect(shared).toEqual([{ title: '亲子户外第一课', text: '带孩子认识春天', url: CONTENT.link }])
    expect(toasts).toEqual([])
  })

  it.each([
    ['no share service', null, CONTENT, 'copied', [CONTENT.link], ['链接已复制']],
    ['a service that fails', async () => Promise.reject(new DOMException('denied', 'NotAllowedError')), CONTENT, 'copied', [CONTENT.link], ['链接已复制']],
    ['the user closing the service', async () => Promise.reject(new DOMException('closed', 'AbortError')), CONTENT, 'cancelled', [], []],
    ['no service and no link', null, { title: 'x' }, 'failed', [], ['当前环境不支持分享']],
  ] as const)('with %s', async (_name, backend, content, outcome, onClipboard, said) => {
    setShareBackendForTest(backend)
    expect(await useShareSheet().send(WECHAT, content)).toBe(outcome)
    expect(copied).toEqual(onClipboard)
    expect(toasts).toEqual(said)
  })

  it('says so when the clipboard refuses too', async () => {
    setShareBackendForTest(null)
    setClipboardBackendForTest(null)
    expect(await useShareSheet().send(WECHAT, CONTENT)).toBe('failed')
    expect(toasts).toEqual(['当前环境不支持分享'])
  })
})

it('a page’s link is the app’s address with the page after the hash', () => {
  expect(appPageLink('/pages/advisory/news/hotNews/newVideoDetail?socialId=1')).toBe(
    `${location.origin}${location.pathname}#/pages/advisory/news/hotNews/newVideoDetail?socialId=1`,
  )
})

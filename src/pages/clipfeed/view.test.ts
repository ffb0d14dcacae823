import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { byRole } from '@/test/find'
import { jsonServer, type JsonHandlers, type JsonServer } from '@/test/json-test-server'
import { appHidden, appShown, getCurrentPages } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const kit = screenTest({ user: '42' })
let json: JsonServer | null = null
const serveJson = (handlers: JsonHandlers) => (json = jsonServer(handlers))

beforeEach(() => {
  kit.serve({})
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  const faults = json?.faults ?? []
  json = null
  if (faults.length) throw new Error(faults.join('\n'))
})

const video = () => document.querySelector('section[data-route="pages/clipfeed/view"] video')
const two = [
  { dynamic_id: '9', dynamic_url: 'http://x/9.webm', show_image: 'http://x/9.jpg' },
  { dynamic_id: '10', dynamic_url: 'http://x/10.webm' },
]

describe('the single-video page', () => {
  it('asks for the one post of its route and plays the first record only, by itself', async () => {
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: '100', result: two }) })
    await openPage('/pages/clipfeed/view?dynamic_id=9&show_user_id=2001', ['/pages/clipfeed/ios'])
    expect(server.of('ShowDynamicListTwo').at(-1)?.body).toBe(JSON.stringify({ para: JSON.stringify({ user_id: '42', page_size: 1, show_type: 0, show_id: '9', show_user: '2001' }) }))
    expect(video()?.getAttribute('src')).toBe('http://x/9.webm')
    expect(video()?.getAttribute('poster')).toBe('http://x/9.jpg')
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
  })

  it('leaves out a key its route lacks, sends an anonymous viewer as "", and opens no login', async () => {
    removeStorageSync(StorageKeys.userId)
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: two }) })
    await openPage('/pages/clipfeed/view?dynamic_id=9')
    expect(server.of('ShowDynamicListTwo')[0].params).toEqual({ user_id: '', page_size: 1, show_type: 0, show_id: '9' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/clipfeed/view'])
  })

  it('asks again on each return, and keeps what it plays when a later answer fails', async () => {
    let answer: Parameters<typeof serveJson>[0]['ShowDynamicListTwo'] = () => ({ code: 100, result: two })
    const server = serveJson({ ShowDynamicListTwo: (p) => answer!(p) })
    await openPage('/pages/clipfeed/view?dynamic_id=9&show_user_id=2001')
    answer = () => ({ code: 101 })
    appHidden()
    appShown()
    await settle()
    expect(server.of('ShowDynamicListTwo')).toHaveLength(2)
    expect(video()?.getAttribute('src')).toBe('http://x/9.webm')
  })

  it.each([
    ['an empty list', { code: 100, result: [] }, '这个作品已经不在了'],
    ['a refusal', { code: 101 }, '重试'],
  ] as const)('after %s stays black and says why', async (_case, reply, text) => {
    serveJson({ ShowDynamicListTwo: () => reply })
    await openPage('/pages/clipfeed/view?dynamic_id=9&show_user_id=2001')
    expect(video()?.getAttribute('src')).toBeNull()
    expect(document.body.textContent).toContain(text)
    if (text === '重试') expect(byRole('button', '重试')).toBeTruthy()
  })
})

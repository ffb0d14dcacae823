import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '@/platform/request'
import * as feedback from '@/platform/feedback'
import { config } from './config'
import { jsonSucceeded, postJson } from './http-json'

const sent: Array<{ url: string; init: RequestInit }> = []
let answer: () => Promise<Response>
const toasts: string[] = []

beforeEach(() => {
  sent.length = 0
  toasts.length = 0
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading')
  setFetch(async (url, init) => {
    sent.push({ url, init })
    return answer()
  })
})
afterEach(() => setFetch(null))

describe('the plain-JSON form', () => {
  it('posts the parameters as JSON text in para, keeping their types, without touching the map or showing a loading indicator', async () => {
    answer = async () => new Response(JSON.stringify({ code: 100, result: [{ dynamic_id: 1 }] }))
    const params = { user_id: '42', page_size: 5, show_type: 0, show_id: undefined, show_user: '7' }
    const reply = await postJson('ShowDynamicListTwo', params)
    expect(sent[0].url).toBe(config.domain + 'ShowDynamicListTwo')
    expect(sent[0].init.method).toBe('POST')
    expect(sent[0].init.headers).toEqual({ 'content-type': 'application/json' })
    // a missing value is left out
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ para: '{"user_id":"42","page_size":5,"show_type":0,"show_user":"7"}' })
    expect(params).toEqual({ user_id: '42', page_size: 5, show_type: 0, show_id: undefined, show_user: '7' })
    expect(reply).toEqual({ code: 100, result: [{ dynamic_id: 1 }] })
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<Response>, string]>([
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请稍后重试'],
    ["the envelope's percent-encoded text", async () => new Response(encodeURIComponent('{"code":"100"}')), '服务器开小差了，请稍后重试'],
    ['JSON without a code', async () => new Response('[1,2]'), '服务器开小差了，请稍后重试'],
  ])('after %s yields nothing, with the same toast as the envelope, or none when quiet', async (_case, reply, title) => {
    answer = reply
    expect(await postJson('LikeAddTwo', { user_id: '1', show_like_user_id: 2, show_like_key_id: 3, show_like_type: 1 })).toBeUndefined()
    expect(await postJson('LikeAddTwo', { user_id: '1', show_like_user_id: 2, show_like_key_id: 3, show_like_type: 1 }, { quiet: true })).toBeUndefined()
    expect(toasts).toEqual([title])
  })

  it.each<[string | number, string[], boolean]>([
    [100, [], true],
    ['100', [], true],
    [103, [], false],
    ['103', ['103'], true],
    [103, ['103'], true],
    [101, ['103'], false],
  ])('code %j with %j also passing: %s', (code, also, passed) => {
    expect(jsonSucceeded({ code }, also)).toBe(passed)
  })
})

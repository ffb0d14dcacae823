import { describe, expect, it } from 'vitest'
import { screenTest } from '@/test/screen'
import { fail, ok } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { http } from './http'
import { getStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { getCurrentPages } from '@/platform/navigation'

const kit = screenTest({ user: '394712058836' })

describe('a server that no longer knows the stored user', () => {
  it('is answered by forgetting the id and asking for a login', async () => {
    kit.serve({ usercenterinfo: () => fail('登录已失效，请重新登录') })
    await openPage('/components/tabBar/my')
    expect(getStorageSync(StorageKeys.userId)).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/my', 'pages/login/login'])
  })

  it('asks for the login once when several replies say so together', async () => {
    kit.serve({ usercenterinfo: () => fail('登录已失效，请重新登录'), userinfo: () => fail('登录已失效，请重新登录') })
    await openPage('/pages/tamsoro/tamsoro')
    await Promise.all([http('usercenterinfo', { user_id: '394712058836' }), http('userinfo', { user_id: '394712058836' })])
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tamsoro/tamsoro', 'pages/login/login'])
  })

  it.each([
    ['another refusal', () => fail('请先登录')],
    ['a success', () => ok({ head_img: '', nick_name: '小雨妈妈', signature: '', show_count: '0', fans_count: '0', attention_count: '0' })],
  ])('keeps the stored id on %s', async (_case, reply) => {
    kit.serve({ usercenterinfo: reply })
    await openPage('/components/tabBar/my')
    expect(getStorageSync(StorageKeys.userId)).toBe('394712058836')
  })
})

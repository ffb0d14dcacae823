import { describe, expect, it } from 'vitest'
import parts, { receivedReports } from './parts'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'

const ctx: ActionContext = { files: [], origin: 'http://demo/' }
const table: ActionTable = parts
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)

describe('likes and collections', () => {
  it('toggle per user and keep a count that never goes below 0', async () => {
    const like = (user: string) => call('SocialLikeAdd', { user_id: user, like_infor_keyid: '7', like_infor_type: '12' })
    expect(await like('1')).toMatchObject({ code: '100', message: '点赞成功', result: { like_count: 1 } })
    expect((await like('2')).result).toMatchObject({ like_count: 2 })
    expect(await like('1')).toMatchObject({ message: '取消点赞成功', result: { like_count: 1, is_like: 0 } })
    const keep = () => call('KeepSocialAdd', { user_id: '1', keep_social_id: '7', keep_infor_type: '12' })
    expect(await keep()).toMatchObject({ message: '收藏成功', result: { is_collect: 1 } })
    expect(await keep()).toMatchObject({ message: '取消收藏成功', result: { is_collect: 0 } })
  })

  it.each<ServerParams<'SocialLikeAdd'>>([
    { user_id: 'undefined', like_infor_keyid: '7', like_infor_type: '12' },
    { user_id: '1', like_infor_keyid: 'NaN', like_infor_type: '12' },
    { like_infor_keyid: '7', like_infor_type: '12' },
  ])('refuses %j', async (params) => {
    expect((await call('SocialLikeAdd', params)).code).not.toBe('100')
  })
})

describe('reports', () => {
  const report = (extra: ServerParams<'SocialReporeInfoAdd'>) =>
    call('SocialReporeInfoAdd', { report_type: '1', user_id: '5', report_infor_type: '12', report_info_key_id: '7', report_info_content: '', ...extra })

  it.each<[ServerParams<'SocialReporeInfoAdd'>, string]>([
    [{}, '100'],
    [{ report_type: '0' }, '101'],
    [{ report_type: '4', report_info_content: '  ' }, '101'],
    [{ report_type: '4', report_info_content: '广告' }, '100'],
    [{ user_id: '0' }, '101'],
    [{ report_info_key_id: '' }, '101'],
  ])('%j answers %s', async (extra, code) => {
    const before = receivedReports().length
    expect((await report(extra)).code).toBe(code)
    expect(receivedReports().length - before).toBe(code === '100' ? 1 : 0)
  })
})

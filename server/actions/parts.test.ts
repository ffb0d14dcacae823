import { describe, expect, it } from 'vitest'
import parts, { receivedReports } from './parts'
import { issueUserId } from '../users'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'

const ctx: ActionContext = { files: [], origin: 'http://demo/' }
const table: ActionTable = parts
// users the server issued, as after a login
const [ANN, BOB] = ['13900000201', '13900000202'].map((phone) => issueUserId(phone) ?? '')
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)

describe('likes and collections', () => {
  it('toggle per user and keep a count that never goes below 0', async () => {
    const like = (user: string) => call('SocialLikeAdd', { user_id: user, like_infor_keyid: '1', like_infor_type: '12' })
    expect(await like(ANN)).toMatchObject({ code: '100', message: '点赞成功', result: { like_count: 1 } })
    expect((await like(BOB)).result).toMatchObject({ like_count: 2 })
    expect(await like(ANN)).toMatchObject({ message: '取消点赞成功', result: { like_count: 1, is_like: 0 } })
    const keep = () => call('KeepSocialAdd', { user_id: ANN, keep_social_id: '1', keep_infor_type: '12' })
    expect(await keep()).toMatchObject({ message: '收藏成功', result: { is_collect: 1 } })
    expect(await keep()).toMatchObject({ message: '取消收藏成功', result: { is_collect: 0 } })
  })

  it.each<[string, ServerParams<'SocialLikeAdd'>]>([
    ['a logged-out app', { user_id: 'undefined', like_infor_keyid: '1', like_infor_type: '12' }],
    ['an article id that is no number', { user_id: ANN, like_infor_keyid: 'NaN', like_infor_type: '12' }],
    ['no user', { like_infor_keyid: '1', like_infor_type: '12' }],
  ])('refuses %s', async (_case, params) => {
    expect((await call('SocialLikeAdd', params)).code).not.toBe('100')
  })
})

describe('reports', () => {
  const report = (extra: ServerParams<'SocialReporeInfoAdd'>) =>
    call('SocialReporeInfoAdd', { report_type: '1', user_id: ANN, report_infor_type: '12', report_info_key_id: '1', report_info_content: '', ...extra })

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

import { describe, expect, it } from 'vitest'
import parts, { receivedReports } from './parts'
import type { Params } from '../protocol'

const call = (action: keyof typeof parts, params: Params) => parts[action](params)

describe('likes and collections', () => {
  it('toggle per user and keep a count that never goes below 0', () => {
    const like = (user: string) => call('SocialLikeAdd', { user_id: user, like_infor_keyid: '7', like_infor_type: '12' })
    expect(like('1')).toMatchObject({ code: '100', message: '点赞成功', result: { like_count: 1 } })
    expect(like('2').result).toMatchObject({ like_count: 2 })
    expect(like('1')).toMatchObject({ message: '取消点赞成功', result: { like_count: 1, is_like: 0 } })
    const keep = () => call('KeepSocialAdd', { user_id: '1', keep_social_id: '7', keep_infor_type: '12' })
    expect(keep().message).toBe('收藏成功')
    expect(keep().message).toBe('取消收藏成功')
  })

  it.each([
    [{ user_id: 'undefined', like_infor_keyid: '7', like_infor_type: '12' }],
    [{ user_id: '1', like_infor_keyid: 'NaN', like_infor_type: '12' }],
  ])('refuses %j', (params) => {
    expect(call('SocialLikeAdd', params).code).not.toBe('100')
  })
})

describe('reports', () => {
  const report = (extra: Params) => call('SocialReporeInfoAdd', { report_type: '1', user_id: '5', report_infor_type: '12', report_info_key_id: '7', report_info_content: '', ...extra })

  it.each([
    [{}, '100'],
    [{ report_type: '0' }, '101'],
    [{ report_type: '4', report_info_content: '  ' }, '101'],
    [{ report_type: '4', report_info_content: '广告' }, '100'],
    [{ user_id: '0' }, '101'],
    [{ report_info_key_id: '' }, '101'],
  ])('%j answers %s', (extra, code) => {
    const before = receivedReports().length
    expect(report(extra).code).toBe(code)
    expect(receivedReports().length - before).toBe(code === '100' ? 1 : 0)
  })
})

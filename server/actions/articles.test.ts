import { describe, expect, it } from 'vitest'
import articles from './articles'
import parts from './parts'
import { issueUserId } from '../users'

const ctx = { files: [], origin: 'http://127.0.0.1:8001/' }
type Result = Record<string, unknown>
// a user the server issued, as after a login
const READER = issueUserId('13900000401') ?? ''

describe('article and programme actions', () => {
  it('an article carries the user’s own like and collection and serves its media from this server', async () => {
    const before = (await articles.SocialDetails({ social_id: '1', user_id: READER }, ctx)).result as Result
    await parts.SocialLikeAdd({ user_id: READER, like_infor_keyid: '1', like_infor_type: '12' })
    await parts.KeepSocialAdd({ user_id: READER, keep_social_id: '1', keep_infor_type: '12' })
    const after = (await articles.SocialDetails({ social_id: '1', user_id: READER }, ctx)).result as Result
    expect([after.social_status, after.social_collection]).toEqual(['1', '1'])
    expect(Number(after.like_count)).toBe(Number(before.like_count) + 1)
    expect(after.social_video).toBe('http://127.0.0.1:8001/media/articles/spring-walk.webm')
    expect((await articles.SocialDetails({ social_id: '404', user_id: '1' }, ctx)).code).not.toBe('100')
  })

  it.each([
    ['a correct total', { order_fees: '22.4', key_id: '71,73' }, '100'],
    ['a client total that does not add up', { order_fees: '22', key_id: '71,73' }, '101'],
    ['no items', { order_fees: '0', key_id: '' }, '101'],
    ['an unknown item', { order_fees: '1', key_id: '999' }, '101'],
  ])('a video order with %s answers %s', async (_name, params, code) => {
    const reply = await articles.addvideoorderinfo({ user_id: '1', buyType: '2', ...params }, ctx)
    expect(reply.code).toBe(code)
  })
})

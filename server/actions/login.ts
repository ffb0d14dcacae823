import { fail, ok } from '../protocol'
import { issueUserId } from '../users'
import type { ActionTable } from '../types'

// The demo's SMS code; a setting so that no code is built in.
const demoCode = () => process.env.DEMO_SMS_CODE ?? '123456'
const PHONE = /^1[3-9]\d{9}$/

export default {
  getverifycode: (p) => (PHONE.test(p.user_tel ?? '') ? ok(null, '验证码已发送') : fail('手机号格式不正确')),
  login: (p) => {
    const phone = p.user_tel ?? ''
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (p.verify_code !== demoCode()) return fail('验证码错误')
    const userId = issueUserId(phone)
    if (!userId) return fail('演示服务器的用户已满，请重启后再试')
    return ok({ user_id: userId, tagShow: 'true' }, '登录成功')
  },
} satisfies ActionTable

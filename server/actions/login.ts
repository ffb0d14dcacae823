import { fail, ok } from '../protocol'
import type { ActionTable } from '../types'

// The demo's SMS code; a setting so that no code is built in.
const demoCode = () => process.env.DEMO_SMS_CODE ?? '123456'
const PHONE = /^1[3-9]\d{9}$/

/** Every eleven-digit number is a user with a stable id. */
export function userIdFor(phone: string): string {
  let hash = 0
  for (const ch of phone) hash = (hash * 31 + ch.charCodeAt(0)) % 900000
  return String(100000 + hash)
}

export default {
  getverifycode: (p) => (PHONE.test(p.user_tel ?? '') ? ok(null, '验证码已发送') : fail('手机号格式不正确')),
  login: (p) => {
    if (!PHONE.test(p.user_tel ?? '')) return fail('手机号格式不正确')
    if (p.verify_code !== demoCode()) return fail('验证码错误')
    return ok({ user_id: userIdFor(p.user_tel ?? ''), tagShow: 'true' }, '登录成功')
  },
} satisfies ActionTable

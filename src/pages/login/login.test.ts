import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import * as pages from '@/shell/pages'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { screenTest } from '@/test/screen'
import { openPage, settle } from '@/test/page'
import { allByRole, byRole, tap } from '@/test/find'
import { getCurrentPages, userBack } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { setPlatformForTest } from '@/platform/system'
import { DEVICE_TOKEN_PLACEHOLDER } from './device-token'

const kit = screenTest()
const realLoader = pages.screenLoader

beforeEach(() => {
  // the tabs below the login screen are stand-ins: only the login screen is under test
  const standIn = defineComponent({ render: () => null })
  vi.spyOn(pages, 'screenLoader').mockImplementation((route: string) =>
    route === 'pages/login/login' ? realLoader(route) : async () => ({ default: standIn }),
  )
  setPlatformForTest(null)
  vi.useRealTimers()
})

async function openLogin(handlers: FakeHandlers = {}) {
  const server = kit.serve({ getverifycode: () => ok(null, '验证码已发送'), ...handlers })
  await openPage('/pages/login/login', ['/components/tabBar/my'])
  return { server }
}

const shown = () => document.body.textContent ?? ''
const boxes = () => allByRole('textbox', /^验证码第\d位$/) as HTMLInputElement[]
const phoneField = () => allByRole('textbox', '请输入手机号')[0] as HTMLInputElement | undefined
const requestButton = () => byRole('button', '获取短信验证码')
const onPhoneStep = () => phoneField() !== undefined && boxes().length === 0

async function type(field: HTMLInputElement, value: string) {
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settle()
}

const typePhone = (value: string) => type(phoneField() as HTMLInputElement, value)
const typeInBox = (n: number, value: string) => type(boxes()[n - 1], value)
const typeCode = async (digits: string) => {
  for (const [i, digit] of [...digits].entries()) await typeInBox(i + 1, digit)
}

async function tickAgreement() {
  await tap(byRole('checkbox'))
}

async function toCodeStep(handlers: FakeHandlers = {}) {
  const opened = await openLogin(handlers)
  await typePhone('13800138000')
  await tickAgreement()
  await tap(requestButton())
  return opened
}

describe('requesting the code', () => {
  it.each([
    ['', '手机号不能为空'],
    ['   ', '手机号不能为空'],
    ['1380013800', '手机号格式不正确'],
    ['138001380001', '手机号格式不正确'],
    ['10800138000', '手机号格式不正确'],
    ['11800138000', '手机号格式不正确'],
    ['12800138000', '手机号格式不正确'],
    [' 13800138000', '手机号格式不正确'],
    ['13800138000', '请同意用户协议和隐私策略'],
  ])('%j with the agreement unticked is refused with "%s" and nothing is sent', async (phone, message) => {
    const { server } = await openLogin()
    await typePhone(phone)
    await tap(requestButton())
    expect(kit.toasts).toEqual([message])
    expect(server.calls).toHaveLength(0)
    expect(onPhoneStep()).toBe(true)
  })

  it.each(['13', '14', '15', '16', '17', '18', '19'])('a number starting %s passes once the agreement is ticked', async (prefix) => {
    const { server } = await openLogin()
    await typePhone(prefix + '912345678')
    await tickAgreement()
    await tap(requestButton())
    expect(server.of('getverifycode').map((c) => [c.names, c.params])).toEqual([
      [['user_tel', 'code_mark'], { user_tel: prefix + '912345678', code_mark: '1' }],
    ])
    expect(shown()).toContain(`验证码已发送至+86 ${prefix}912345678`)
    expect(shown()).toContain('60s后重新获取验证码')
    expect(boxes()).toHaveLength(6)
  })

  it('draws the button at full strength only with a number typed and the agreement ticked', async () => {
    await openLogin()
    expect(requestButton().classList.contains('is-active')).toBe(false)
    await typePhone('1')
    expect(requestButton().classList.contains('is-active')).toBe(false)
    await tickAgreement()
    expect(requestButton().classList.contains('is-active')).toBe(true)
    await typePhone('')
    expect(requestButton().classList.contains('is-active')).toBe(false)
    await typePhone('1')
    await tickAgreement()
    expect(requestButton().classList.contains('is-active')).toBe(false)
  })

  it('a second tap while the request is on its way sends nothing more', async () => {
    let answer: () => void = () => undefined
    const { server } = await openLogin({ getverifycode: () => new Promise((resolve) => (answer = () => resolve(ok(null)))) })
    await typePhone('13800138000')
    await tickAgreement()
    await tap(requestButton())
    await tap(requestButton())
    expect(server.of('getverifycode')).toHaveLength(1)
    expect(kit.toasts).toEqual([])
    answer()
    await settle()
    expect(boxes()).toHaveLength(6)
  })

  it.each([
    ['a refusal', () => fail('发送过于频繁，请稍后再试'), '发送过于频繁，请稍后再试'],
    ['a refusal without a message', () => fail(''), '验证码发送失败'],
    ['a transport failure', () => 'network-error' as const, '网络连接失败，请稍后重试'],
  ])('%s keeps the phone step and says why', async (_case, reply, message) => {
    await toCodeStep({ getverifycode: reply })
    expect(onPhoneStep()).toBe(true)
    expect(shown()).not.toContain('s后重新获取验证码')
    expect(kit.toasts).toEqual([message])
    expect(shown()).not.toContain('验证码已发送至')
  })
})

describe('the countdown', () => {
  it('counts 60 down to 0, then offers a resend that starts again from 60', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { server } = await toCodeStep()
    expect(shown()).toContain('60s后重新获取验证码')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(shown()).toContain('59s后重新获取验证码')
    vi.advanceTimersByTime(59000)
    await settle()
    expect(shown()).toContain('0s后重新获取验证码')
    // the end of the countdown hands the focus to the first box
    boxes()[3].focus()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(shown()).not.toContain('s后重新获取验证码')
    expect(document.activeElement).toBe(boxes()[0])
    expect(vi.getTimerCount()).toBe(0)

    await typeInBox(1, '7')
    await tap(byRole('button', '重新获取验证码'))
    expect(server.of('getverifycode')).toHaveLength(2)
    expect(shown()).toContain('60s后重新获取验证码')
    expect(boxes()[0].value).toBe('7')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops when the screen closes, and a new screen starts at the phone step', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await toCodeStep()
    expect(vi.getTimerCount()).toBe(1)
    await userBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/my'])
    expect(vi.getTimerCount()).toBe(0)
    await openLogin()
    expect(onPhoneStep()).toBe(true)
    expect(phoneField()?.value).toBe('')
  })
})

describe('the code boxes', () => {
  const focused = () => boxes().indexOf(document.activeElement as HTMLInputElement) + 1

  it('move the focus forward as digits are typed and back as boxes 2 to 4 empty', async () => {
    await toCodeStep({ login: () => fail('验证码错误') })
    expect(focused()).toBe(1)
    for (let n = 1; n <= 5; n++) {
      await typeInBox(n, String(n))
      expect(focused()).toBe(n + 1)
    }
    await typeInBox(4, '')
    expect(focused()).toBe(3)
    await typeInBox(5, '')
    expect(focused()).toBe(3)
    await typeInBox(1, '')
    expect(focused()).toBe(3)
  })

  it('on a key released in box n, the box before takes the focus only if box n is empty', async () => {
    await toCodeStep()
    const release = (n: number, downInSameBox = true) => {
      if (downInSameBox) boxes()[n - 1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }))
      boxes()[n - 1].dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }))
      return settle()
    }
    await release(6)
    expect(focused()).toBe(5)
    await typeInBox(3, '3')
    boxes()[0].focus()
    await release(3)
    expect(focused()).toBe(1)
    // a key pressed in one box and released in the next (the focus moved meanwhile) is no release there
    await release(2, false)
    expect(focused()).toBe(1)
    // nothing comes before the first box
    boxes()[4].focus()
    await release(1)
    expect(focused()).toBe(5)
  })
})

describe('logging in', () => {
  it('sends the code as soon as box 6 is filled, shorter when boxes are empty', async () => {
    const { server } = await toCodeStep({ login: () => fail('验证码错误') })
    await typeInBox(6, '5')
    expect(server.of('login').map((c) => [c.names, c.params])).toEqual([
      [['user_tel', 'verify_code', 'device_token', 'device_type'], { user_tel: '13800138000', verify_code: '5', device_token: DEVICE_TOKEN_PLACEHOLDER, device_type: '0' }],
    ])
  })

  it.each([
    ['ios', 'true', true],
    ['ios', 'false', false],
    ['ios', undefined, false],
    ['android', undefined, true],
    ['web', 'false', true],
  ] as const)('on %s with tagShow %j stores the user and tagShow %s, then opens the Paradise tab', async (platform, tagShow, stored) => {
    setPlatformForTest(platform)
    const { server } = await toCodeStep({ login: () => ok({ user_id: '2001', tagShow }, '登录成功') })
    await typeCode('123456')
    expect(server.of('login')[0].params.verify_code).toBe('123456')
    expect(getStorageSync('userId')).toBe('2001')
    expect(getStorageSync('tagShow')).toBe(stored)
    expect(kit.toasts).toEqual(['登录成功'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
  })

  it.each([
    ['a refused code', () => fail('验证码已过期'), '验证码已过期'],
    ['a refusal without a message', () => fail(''), '验证码错误'],
    ['a reply without result', () => ok(), '验证码错误'],
    ['a reply without a user id', () => ok({ tagShow: 'true' }), '验证码错误'],
    ['a user id that is no id', () => ok({ user_id: 'undefined', tagShow: 'true' }), '验证码错误'],
    ['a transport failure', () => 'network-error' as const, '网络连接失败，请稍后重试'],
  ])('%s stores nothing, empties the boxes for a new code and stays', async (_case, reply, message) => {
    await toCodeStep({ login: reply })
    await typeCode('123456')
    expect(kit.toasts).toEqual([message])
    expect(getStorageSync('userId')).toBe('')
    expect(getStorageSync('tagShow')).toBe('')
    expect(boxes().map((b) => b.value)).toEqual(['', '', '', '', '', ''])
    expect(document.activeElement).toBe(boxes()[0])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/my', 'pages/login/login'])
  })

  it('after a refused code, the next code typed is sent whole and logs in', async () => {
    const answers = [fail('验证码错误'), ok({ user_id: '2001', tagShow: 'true' })]
    const { server } = await toCodeStep({ login: () => answers.shift() ?? fail('') })
    await typeCode('654321')
    // Backspace in the first box, now empty, moves nothing
    boxes()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }))
    boxes()[0].dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace' }))
    await settle()
    expect(document.activeElement).toBe(boxes()[0])
    await typeCode('123456')
    expect(server.of('login').map((c) => c.params.verify_code)).toEqual(['654321', '123456'])
    expect(getStorageSync('userId')).toBe('2001')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
  })

  it('a storage write that fails leaves no user behind', async () => {
    await toCodeStep({ login: () => ok({ user_id: '2001', tagShow: 'true' }) })
    const storage = window.localStorage
    const setItem = storage.setItem.bind(storage)
    const failing = vi.spyOn(storage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key.endsWith('tagShow')) throw new Error('QuotaExceededError')
      setItem(key, value)
    })
    try {
      await typeCode('123456')
    } finally {
      failing.mockRestore()
    }
    expect(kit.toasts).toEqual(['验证码错误'])
    expect(getStorageSync('userId')).toBe('')
    expect(boxes().map((b) => b.value).join('')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/my', 'pages/login/login'])
  })
})

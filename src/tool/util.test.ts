import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as pages from '@/shell/pages'
import { askUserId, forgetLoginAsks, getUserId } from './util'
import { screenTest } from '@/test/screen'
import { openPage, settle } from '@/test/page'
import { byRole, tap } from '@/test/find'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { getCurrentPages, navigateTo, userBack } from '@/platform/navigation'
import { onShow } from '@/platform/page'

const kit = screenTest()

const TAB = 'components/tabBar/rudeze'
const VENUE = 'pages/paradise/audio/audioDetail'
const COURSE = 'pages/paradise/audio/onlineDetial/onlineDetial'
const LOGIN = 'pages/login/login'
const PRIVACY = 'pages/tamsoro/Privacy'

/** What each stand-in screen read on its shows, in order. */
let reads: Array<string | undefined> = []

// A screen that reads the user on every show (to load what it shows) and asks for the user when
// its button is tapped, as the venue detail does with 去结算.
const reading = defineComponent({
  setup() {
    onShow(() => reads.push(getUserId()))
    return () => h('button', { type: 'button', onClick: () => askUserId() }, '去结算')
  },
})
const plain = defineComponent({ render: () => h('p', 'a screen that reads no user') })

beforeEach(() => {
  reads = []
  vi.spyOn(pages, 'screenLoader').mockImplementation((route: string) => async () => ({ default: route === VENUE || route === COURSE ? reading : plain }))
})

const stack = () => getCurrentPages().map((p) => p.route)
const back = async () => {
  await userBack()
  await settle()
}
const act = () => tap(byRole('button', '去结算'))

describe('the login a screen opens', () => {
  it('opens once for a screen that reads the user on show; after a back only an act asks again', async () => {
    const steps: Array<[step: string, run: () => Promise<unknown>, stack: string[]]> = [
      ['logged out, the screen opens and reads the user', () => openPage('/' + VENUE, ['/' + TAB]), [TAB, VENUE, LOGIN]],
      ['back from login: the show reads again and opens nothing', back, [TAB, VENUE]],
      ['a page above closes: shown again, still nothing', async () => {
        await navigateTo('/' + PRIVACY)
        await settle()
        await back()
      }, [TAB, VENUE]],
      ['an act asks for a login', act, [TAB, VENUE, LOGIN]],
      ['back from that login: nothing reopens', back, [TAB, VENUE]],
      ['a second act asks again', act, [TAB, VENUE, LOGIN]],
      ['back once more', back, [TAB, VENUE]],
      ['another screen opened on top asks once for itself', async () => {
        await navigateTo('/' + COURSE)
        await settle()
      }, [TAB, VENUE, COURSE, LOGIN]],
    ]
    for (const [step, run, expected] of steps) {
      await run()
      expect(stack(), step).toEqual(expected)
    }
    expect(reads.every((r) => r === undefined)).toBe(true)
  })

  it('a successful login lets every screen ask again after a later log-out', async () => {
    await openPage('/' + VENUE, ['/' + TAB])
    await back()
    // logged in (the login screen stores the id and forgets the asks), then logged out
    setStorageSync(StorageKeys.userId, '2001')
    forgetLoginAsks()
    expect(getUserId()).toBe('2001')
    clearStorageSync()
    await navigateTo('/' + PRIVACY)
    await settle()
    await back()
    expect(stack()).toEqual([TAB, VENUE, LOGIN])
  })

  it('with a user stored, reading and asking give the id and open nothing', async () => {
    setStorageSync(StorageKeys.userId, '12')
    await openPage('/' + VENUE, ['/' + TAB])
    await act()
    expect(reads).toEqual(['12'])
    expect(askUserId()).toBe('12')
    expect(stack()).toEqual([TAB, VENUE])
  })

  it('on the login screen itself opens nothing', async () => {
    await openPage('/' + LOGIN, ['/' + TAB])
    expect(getUserId()).toBeUndefined()
    expect(askUserId()).toBeUndefined()
    await settle()
    expect(stack()).toEqual([TAB, LOGIN])
  })

  it('a storage that fails says so and opens nothing', async () => {
    await openPage('/' + TAB)
    const failing = vi.spyOn(window.localStorage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    try {
      expect(askUserId()).toBeUndefined()
    } finally {
      failing.mockRestore()
    }
    await settle()
    expect(kit.toasts).toEqual(['系统报错，请重试'])
    expect(stack()).toEqual([TAB])
  })
})

describe('a stored user id', () => {
  const storeRaw = (raw: string) => window.localStorage.setItem('vandrel:userId', raw)

  // what may sit under the key: written by hand, by another build, or cut short
  it.each([
    ['an object', '{}'],
    ['a list', '[]'],
    ['a list holding an id', '["100001"]'],
    ['a record holding an id', '{"user_id":"100001"}'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['a number, not a text', '100001'],
    ['the number 0', '0'],
    ['the text "undefined"', '"undefined"'],
    ['the text "null"', '"null"'],
    ['the text "NaN"', '"NaN"'],
    ['the empty text', '""'],
    ['blanks', '"   "'],
    ['plain words, not JSON', 'hello'],
    ['undefined, not JSON', 'undefined'],
    ['words as text', '"abc"'],
    ['an id with blanks', '" 100001 "'],
    ['a negative number', '"-5"'],
    ['a decimal', '"12.5"'],
    ['an exponent', '"1e5"'],
    ['zeros', '"000"'],
    ['full-width digits', '"１２３"'],
    ['a text of 33 digits', JSON.stringify('9'.repeat(33))],
    ['half a JSON text', '"1000'],
  ])('%s (%s) counts as nobody, is removed and asks for a login', async (_name, raw) => {
    await openPage('/' + TAB)
    storeRaw(raw)
    expect(askUserId()).toBeUndefined()
    expect(window.localStorage.getItem('vandrel:userId')).toBeNull()
    await settle()
    expect(stack()).toEqual([TAB, LOGIN])
  })

  it.each(['7', '100001', '948112', '0012', '12345678901234567890'])('the text %j is a user', async (id) => {
    await openPage('/' + TAB)
    storeRaw(JSON.stringify(id))
    expect(getUserId()).toBe(id)
    expect(getStorageSync(StorageKeys.userId)).toBe(id)
    await settle()
    expect(stack()).toEqual([TAB])
  })

  it('reads as missing for screens that read the storage directly', () => {
    storeRaw('{}')
    expect(getStorageSync(StorageKeys.userId)).toBe('')
    expect(window.localStorage.getItem('vandrel:userId')).toBeNull()
    // other keys keep what they hold
    setStorageSync(StorageKeys.tagShow, true)
    expect(getStorageSync(StorageKeys.tagShow)).toBe(true)
  })
})

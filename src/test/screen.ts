// The setup every screen test shares: a scripted server, the toasts shown, a logged-in user if
// asked, and the pages closed after each test.
import { afterEach, beforeEach, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { fakeServer, type FakeHandlers, type FakeServer } from './fake-server'
import { closePages } from './page'

export interface ScreenTest {
  /** the titles of the toasts shown in this test, in order */
  readonly toasts: string[]
  /** the server of this test; `serve` sets it */
  readonly server: FakeServer
  /** answers with these handlers from now on (replacing any earlier ones) */
  serve(handlers: FakeHandlers): FakeServer
}

/**
 * Registers the shared before and after steps of a screen test file. `user` logs that user in
 * before each test; `handlers` are served before each test unless the test serves its own.
 */
export function screenTest(opts: { user?: string; handlers?: () => FakeHandlers } = {}): ScreenTest {
  const toasts: string[] = []
  let server: FakeServer | null = null
  const kit: ScreenTest = {
    toasts,
    get server(): FakeServer {
      if (!server) throw new Error('no server: call serve() first')
      return server
    },
    serve(handlers) {
      server?.restore()
      server = fakeServer(handlers)
      return server
    },
  }
  beforeEach(() => {
    toasts.length = 0
    if (opts.user) setStorageSync(StorageKeys.userId, opts.user)
    vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
    if (opts.handlers) kit.serve(opts.handlers())
  })
  afterEach(() => {
    closePages()
    const last = server
    server = null
    last?.restore()
  })
  return kit
}

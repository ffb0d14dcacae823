// The phone's share service, on the browser's Web Share API where there is one.
// Without it a share fails with `{ errMsg }`, the way a phone without the app fails.

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: ShareProvider
  scene?: ShareScene
  /** 0 page, 1 plain text, 2 picture */
  type: number
  title?: string
  summary?: string
  href?: string
}

export interface ShareResult {
  errMsg: string
}

type Backend = (data: ShareData) => Promise<void>

let override: Backend | null | undefined

/** Tests script the browser's share: a function, `null` for a browser without one, `undefined` to reset. */
export function setShareBackendForTest(backend: Backend | null | undefined): void {
  override = backend
}

function backend(): Backend | null {
  if (override !== undefined) return override
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null
  return (data) => navigator.share(data)
}

/** Resolves on a completed share; rejects with `{ errMsg }` when there is no share service or it failed. */
export async function share(opts: ShareOptions): Promise<ShareResult> {
  const send = backend()
  if (!send) throw { errMsg: 'share:fail 当前环境不支持分享' } satisfies ShareResult
  const data: ShareData = { title: opts.title, text: opts.summary }
  if (opts.href) data.url = opts.href
  try {
    await send(data)
    return { errMsg: 'share:ok' }
  } catch (error) {
    const reason = error instanceof Error ? `${error.name} ${error.message}` : String(error)
    throw { errMsg: `share:fail ${reason}` } satisfies ShareResult
  }
}

// A screen's code that could not be fetched: the server is out of reach, or a new build replaced
// the chunks this page was built with. The first is said; the second reloads once into the new build.
import { showToast } from './feedback'

const RELOADED_KEY = 'vandrel:chunk-reload'
const NETWORK_FAILURE = '网络连接失败，请稍后重试'

/** The entry script the running page was started from. */
function runningEntry(): string {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]')
  return script ? new URL(script.src, location.href).pathname : ''
}

/** Asks the server for the app's page: another entry script in it means another build. */
async function newBuildServed(): Promise<boolean> {
  try {
    const reply = await fetch(location.pathname, { cache: 'no-store' })
    if (!reply.ok) return false
    const html = await reply.text()
    const entry = runningEntry()
    return !!entry && /<script[^>]+type="module"/.test(html) && !html.includes(entry)
  } catch {
    return false
  }
}

export async function reportChunkFailure(error: unknown): Promise<void> {
  console.error('screen code could not be fetched:', error)
  if (await newBuildServed()) {
    // once per build: a reload that lands on the same stale page again is not repeated
    let reloaded = true
    try {
      reloaded = sessionStorage.getItem(RELOADED_KEY) === runningEntry()
      if (!reloaded) sessionStorage.setItem(RELOADED_KEY, runningEntry())
    } catch {
      // no session storage: never risk a reload loop
    }
    if (!reloaded) {
      location.reload()
      return
    }
  }
  void showToast({ title: NETWORK_FAILURE, icon: 'none', duration: 2000, position: 'bottom' })
}

// A sound player that screens create for one track at a time (a preview of a piece of music):
// play from the start, stop, and hear how it went. It is an HTML audio element kept off the page.
import { mediaSource } from '@/tool/media-source'

export interface AudioError {
  errMsg: string
  /** the media error's code (1 aborted, 2 network, 3 decode, 4 not supported); -1 when playing was refused */
  errCode: number
}

export interface AudioPlayer {
  /** the track's address; setting it loads the track */
  src: string
  /** starts by itself once the track is ready */
  autoplay: boolean
  play(): void
  /** stops and goes back to the start */
  stop(): void
  /** stops and lets the track go: the player plays no more */
  destroy(): void
  onPlay(fn: () => void): void
  onStop(fn: () => void): void
  onEnded(fn: () => void): void
  onError(fn: (error: AudioError) => void): void
}

const MEDIA_ERRORS: Record<number, string> = { 1: 'aborted', 2: 'network', 3: 'decode', 4: 'not supported' }

export function createAudioPlayer(): AudioPlayer {
  const element = new Audio()
  element.preload = 'auto'
  const listeners: { play: Array<() => void>; stop: Array<() => void>; ended: Array<() => void>; error: Array<(e: AudioError) => void> } = { play: [], stop: [], ended: [], error: [] }
  const fire = (list: Array<() => void>) => list.forEach((fn) => fn())
  const failed = (error: AudioError) => listeners.error.forEach((fn) => fn(error))
  let destroyed = false
  let autoplay = false

  element.addEventListener('playing', () => fire(listeners.play))
  element.addEventListener('ended', () => fire(listeners.ended))
  element.addEventListener('error', () => {
    const code = element.error?.code ?? 4
    failed({ errMsg: `audio: ${MEDIA_ERRORS[code] ?? 'error'}`, errCode: code })
  })

  const start = () => {
    if (destroyed) return
    // a track without an address plays nothing: that is an error too
    if (!element.getAttribute('src')) return failed({ errMsg: 'audio: no source', errCode: 4 })
    element.play().catch((error: unknown) => {
      // a stop or a new source ends the start asked for: that is no error
      if (error instanceof DOMException && error.name === 'AbortError') return
      failed({ errMsg: `audio: ${error instanceof Error ? error.message : String(error)}`, errCode: -1 })
    })
  }

  return {
    get src() {
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (destroyed) return
      // an address from server text plays only when it is http(s), this origin's or the user's own file
      const source = mediaSource(value)
      if (source) element.src = source
      else element.removeAttribute('src')
      // started here, not by the element: a start within the tap that set it is allowed sound
      if (autoplay) start()
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(value: boolean) {
      autoplay = value
    },
    play() {
      element.currentTime = 0
      start()
    },
    stop() {
      if (destroyed) return
      element.pause()
      element.currentTime = 0
      fire(listeners.stop)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
    onPlay: (fn) => void listeners.play.push(fn),
    onStop: (fn) => void listeners.stop.push(fn),
    onEnded: (fn) => void listeners.ended.push(fn),
    onError: (fn) => void listeners.error.push(fn),
  }
}

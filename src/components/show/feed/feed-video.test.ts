import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FeedVideo from './feed-video.vue'
import { resetSoundForTest } from '@/platform/video'

let refuseSound = false
const started: boolean[] = []
let wrapper: VueWrapper | null = null

beforeEach(() => {
  refuseSound = false
  started.length = 0
  resetSoundForTest()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    if (refuseSound && !this.muted) throw new DOMException('needs a gesture', 'NotAllowedError')
    started.push(this.muted)
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const player = (props: Record<string, unknown>) => (wrapper = mount(FeedVideo, { props: { src: 'http://x/a.webm', ...props }, attachTo: document.body }))
const soundButton = () => document.querySelector<HTMLButtonElement>('.feed-video__sound')

describe('the play flag', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['created playing without autoplay stays still', { play: true }, 0],
    ['created playing with autoplay starts', { play: true, autoplay: true }, 1],
    ['created still stays still', { autoplay: true }, 0],
  ])('a player %s', async (_case, props, starts) => {
    player(props)
    await flushPromises()
    expect(started).toHaveLength(starts)
  })

  it('starts when the flag turns on and pauses when it turns off, reporting the time only with a length', async () => {
    const w = player({ play: false })
    await w.setProps({ play: true })
    await flushPromises()
    expect(started).toEqual([false])
    const video = w.find('video').element as HTMLVideoElement
    Object.defineProperty(video, 'currentTime', { value: 3.5, configurable: true })
    await w.setProps({ play: false })
    await w.setProps({ play: true, duration: 10 })
    await w.setProps({ play: false })
    expect(w.emitted('pause')).toEqual([[{ currentTime: 0 }], [{ currentTime: 3.5 }]])
  })
})

describe('sound', () => {
  it('starts muted where the browser refuses sound, and the first tap turns it on without a click for the page', async () => {
    refuseSound = true
    const w = player({ play: false })
    await w.setProps({ play: true })
    await flushPromises()
    expect(started).toEqual([true])
    expect(soundButton()?.textContent).toBe('点击开启声音')
    await w.find('video').trigger('click')
    expect((w.find('video').element as HTMLVideoElement).muted).toBe(false)
    expect(soundButton()).toBeNull()
    expect(w.emitted('click')).toBeUndefined()
    // from now on a tap is the page's again
    await w.find('video').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('a tap on one player gives sound to another one that plays muted', async () => {
    refuseSound = true
    const a = mount(FeedVideo, { props: { src: 'http://x/a.webm', play: true, autoplay: true } })
    const b = mount(FeedVideo, { props: { src: 'http://x/b.webm', play: true, autoplay: true } })
    await flushPromises()
    await a.find('.feed-video__sound').trigger('click')
    await flushPromises()
    expect((b.find('video').element as HTMLVideoElement).muted).toBe(false)
    a.unmount()
    b.unmount()
  })
})

describe('a player handed to another post', () => {
  it('starts over without the last one’s failure note or progress, and lets the download go once it has no source', async () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    const w = player({ duration: 10 })
    const video = w.find('video').element as HTMLVideoElement
    const bar = () => (w.find('.feed-video__progress').element as HTMLElement).style.transform
    Object.defineProperty(video, 'currentTime', { value: 5, configurable: true })
    await w.find('video').trigger('timeupdate')
    await w.find('video').trigger('error')
    expect([bar(), w.find('.feed-video__note').exists()]).toEqual(['scaleX(0.5)', true])
    await w.setProps({ src: 'http://x/b.webm' })
    expect([bar(), w.find('.feed-video__note').exists()]).toEqual(['scaleX(0)', false])
    expect(load).not.toHaveBeenCalled()
    await w.setProps({ src: '' })
    expect(video.hasAttribute('src')).toBe(false)
    expect(load).toHaveBeenCalledOnce()
  })
})

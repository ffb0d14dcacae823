import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CANCEL_GRACE_MS,
  CHOOSE_CANCELLED,
  CHOOSE_NOT_AUDIO,
  CHOOSE_NOT_PICTURE,
  CHOOSE_NOT_VIDEO,
  CHOOSE_TOO_LONG,
  CHOOSE_UNREADABLE,
  chooseAudio,
  chooseImage,
  chooseVideo,
  COMPRESS_FROM_BYTES,
  compressPicture,
  fileOf,
  isCancelled,
  revokePreview,
  type ChooseImageOptions,
  type MediaFailure,
} from './media'

const picture = (name: string, type = 'image/png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type })

/** The file input the chooser opened; its click is caught so no dialog opens. */
let opened: HTMLInputElement[] = []
beforeEach(() => {
  opened = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it.each<[string, ChooseImageOptions, { multiple: boolean; capture: string | null }]>([
    ['one from album or camera', { count: 1, sourceType: ['album', 'camera'] }, { multiple: false, capture: null }],
    ['several from the album', { count: 6, sourceType: ['album'] }, { multiple: true, capture: null }],
    ['one from the camera alone', { count: 1, sourceType: ['camera'] }, { multiple: false, capture: 'environment' }],
    ['nothing said', {}, { multiple: true, capture: null }],
  ])('asks the input for %s', async (_name, opts, expected) => {
    const chosen = chooseImage(opts)
    const [input] = opened
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect({ multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual(expected)
    choose(input, [picture('a.png')])
    await chosen
  })

  it('gives the chosen pictures in order, at most the count, with previews that lead back to them', async () => {
    const files = [picture('1.png'), picture('2.jpg', 'image/jpeg'), picture('3.png')]
    const chosen = chooseImage({ count: 2 })
    choose(opened[0], files)
    const result = await chosen
    expect(result.tempFiles).toEqual(files.slice(0, 2))
    expect(result.tempFilePaths).toHaveLength(2)
    expect(result.tempFilePaths.map(fileOf)).toEqual(files.slice(0, 2))
    expect(document.body.contains(opened[0])).toBe(false)
  })

  it('passes over files that are not pictures, and refuses a choice of none', async () => {
    const mixed = chooseImage({ count: 3 })
    choose(opened[0], [new File(['x'], 'notes.txt', { type: 'text/plain' }), picture('p.png'), new File(['y'], 'shot.HEIC')])
    expect((await mixed).tempFiles.map((f) => f.name)).toEqual(['p.png', 'shot.HEIC'])

    const none = chooseImage()
    choose(opened[1], [new File(['x'], 'notes.txt', { type: 'text/plain' })])
    await expect(none).rejects.toEqual({ errMsg: CHOOSE_NOT_PICTURE })
  })

  it.each([
    ['the input says so', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the choice is empty', (input: HTMLInputElement) => choose(input, [])],
  ])('reports a cancel when %s', async (_name, act) => {
    const chosen = chooseImage()
    act(opened[0])
    const error = await chosen.catch((e: unknown) => e)
    expect(error).toEqual({ errMsg: CHOOSE_CANCELLED })
    expect(isCancelled(error)).toBe(true)
  })

  it('takes the page getting its focus back with no file as a cancel, once the grace has passed', async () => {
    vi.useFakeTimers()
    const late = chooseImage()
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(CANCEL_GRACE_MS - 1)
    // a choice that arrives within the grace still counts
    choose(opened[0], [picture('late.png')])
    expect((await late).tempFiles.map((f) => f.name)).toEqual(['late.png'])

    const closed = chooseImage()
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(CANCEL_GRACE_MS)
    await expect(closed).rejects.toEqual({ errMsg: CHOOSE_CANCELLED })
  })

  it('ends a chooser left open as cancelled when another opens', async () => {
    const first = chooseImage()
    const second = chooseImage()
    await expect(first).rejects.toEqual({ errMsg: CHOOSE_CANCELLED })
    choose(opened[1], [picture('b.png')])
    await expect(second).resolves.toMatchObject({ tempFiles: [expect.objectContaining({ name: 'b.png' })] })
    expect(document.body.querySelectorAll('input[type=file]')).toHaveLength(0)
  })
})

describe('previews', () => {
  it('are revoked once, and only our own', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const chosen = chooseImage()
    choose(opened[0], [picture('a.png')])
    const [path] = (await chosen).tempFilePaths
    revokePreview(path, 'http://pics/other.png')
    revokePreview(path)
    expect(revoke.mock.calls).toEqual([[path]])
    expect(fileOf(path)).toBeUndefined()
  })
})

describe('chooseVideo and chooseAudio', () => {
  const clip = (name: string, type = 'video/webm') => new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], name, { type })
  /** The media elements made to read a file's metadata; the test says what the file holds. */
  let readers: HTMLMediaElement[] = []
  beforeEach(() => {
    readers = []
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
      const element = make(tag, options)
      if (element instanceof HTMLMediaElement) readers.push(element)
      return element
    })
  })
  /** The file's metadata arrives: its length, then (for a length the file learns late) the real one. */
  const metadata = async (...durations: number[]) => {
    await vi.waitFor(() => expect(readers).toHaveLength(1))
    const [reader] = readers
    for (const [index, duration] of durations.entries()) {
      // as in a browser, the length goes with the file once the element lets it go
      Object.defineProperty(reader, 'duration', { get: () => (reader.getAttribute('src') ? duration : NaN), configurable: true })
      reader.dispatchEvent(new Event(index === 0 ? 'loadedmetadata' : 'durationchange'))
    }
  }

  it.each<[string, number[], number | undefined, { duration: number } | string]>([
    ['a video within the limit', [30.5], 60, { duration: 30.5 }],
    ['a video a frame over a minute, as containers round', [60.04], 60, { duration: 60.04 }],
    ['a video over the limit', [61], 60, CHOOSE_TOO_LONG],
    ['a video whose file does not say how long it is', [NaN], 60, CHOOSE_UNREADABLE],
    ['a recording that learns its length late', [Infinity, 12], 60, { duration: 12 }],
    ['a video of unknown length where no limit is asked', [NaN], undefined, { duration: 0 }],
  ])('%s', async (_name, durations, maxDuration, outcome) => {
    const chosen = chooseVideo({ maxDuration }).catch((e: unknown) => (e as MediaFailure).errMsg)
    choose(opened[0], [clip('clip.webm')])
    await metadata(...durations)
    const result = await chosen
    if (typeof outcome === 'string') return expect(result).toBe(outcome)
    expect(result).toMatchObject({ ...outcome, tempFile: expect.objectContaining({ name: 'clip.webm' }), size: 4 })
  })

  it('asks the input for one video, or the camera alone; a recording from the files or the microphone', async () => {
    const asked: Array<[string, boolean, string | null]> = []
    const note = (input: HTMLInputElement) => asked.push([input.accept, input.multiple, input.getAttribute('capture')])
    for (const [pick, sourceType] of [
      [chooseVideo, ['camera', 'album']],
      [chooseVideo, ['camera']],
      [chooseAudio, ['album', 'camera']],
      [chooseAudio, ['camera']],
    ] as const) {
      const chosen = pick({ sourceType: [...sourceType] })
      note(opened.at(-1) as HTMLInputElement)
      opened.at(-1)?.dispatchEvent(new Event('cancel'))
      await expect(chosen).rejects.toSatisfy(isCancelled)
    }
    expect(asked).toEqual([
      ['video/*', false, null],
      ['video/*', false, 'environment'],
      ['audio/*', false, null],
      ['audio/*', false, ''],
    ])
  })

  it.each([
    ['a picture as a video', chooseVideo, new File(['x'], 'a.png', { type: 'image/png' }), CHOOSE_NOT_VIDEO],
    ['a video as a recording', chooseAudio, clip('clip.mp4', 'video/mp4'), CHOOSE_NOT_AUDIO],
  ])('refuses %s without reading it', async (_name, pick, file, errMsg) => {
    const chosen = pick()
    choose(opened[0], [file])
    await expect(chosen).rejects.toEqual({ errMsg })
    expect(readers).toHaveLength(0)
  })

  it('takes a file without a type by its name, and a file it cannot read as unreadable', async () => {
    const named = chooseAudio()
    choose(opened[0], [new File(['x'], 'song.m4a')])
    await metadata(3)
    expect((await named).duration).toBe(3)

    const broken = chooseVideo()
    choose(opened[1], [clip('bad.webm')])
    await vi.waitFor(() => expect(readers).toHaveLength(2))
    readers[1].dispatchEvent(new Event('error'))
    await expect(broken).rejects.toEqual({ errMsg: CHOOSE_UNREADABLE })
  })
})

describe('compressPicture', () => {
  const big = (type = 'image/png') => new File([new Uint8Array(COMPRESS_FROM_BYTES + 1)], 'big.png', { type })
  afterEach(() => vi.unstubAllGlobals())

  it('keeps a small picture, a GIF, and any picture where the browser cannot redraw it', async () => {
    const small = new File([new Uint8Array(100)], 's.png', { type: 'image/png' })
    expect(await compressPicture(small)).toBe(small)
    const gif = big('image/gif')
    expect(await compressPicture(gif)).toBe(gif)
    vi.stubGlobal('createImageBitmap', undefined)
    const picture = big()
    expect(await compressPicture(picture)).toBe(picture)
  })

  it('draws a large picture at most 1920 pixels long as a JPEG, and keeps it when that is no smaller', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => undefined }))
    const drawn: number[][] = []
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: () => undefined,
      drawImage: (_image: unknown, ...box: number[]) => void drawn.push(box),
    } as unknown as CanvasRenderingContext2D)
    let encoded = new Blob([new Uint8Array(1000)])
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(encoded))

    const smaller = await compressPicture(big())
    expect(smaller).toMatchObject({ name: 'big.jpg', type: 'image/jpeg', size: 1000 })
    expect(drawn).toEqual([[0, 0, 1920, 1440]])

    encoded = new Blob([new Uint8Array(COMPRESS_FROM_BYTES + 5)])
    const picture = big()
    expect(await compressPicture(picture)).toBe(picture)
  })

  it('is what a choice of compressed pictures alone gives', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 100, height: 100, close: () => undefined }))
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect: () => undefined, drawImage: () => undefined } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob([new Uint8Array(10)])))
    const compressed = chooseImage({ sizeType: ['compressed'] })
    choose(opened[0], [big()])
    expect((await compressed).tempFiles[0].type).toBe('image/jpeg')
    const either = chooseImage({ sizeType: ['original', 'compressed'] })
    choose(opened[1], [big()])
    expect((await either).tempFiles[0].type).toBe('image/png')
  })
})

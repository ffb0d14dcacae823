import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CANCEL_GRACE_MS, CHOOSE_CANCELLED, CHOOSE_NOT_PICTURE, chooseImage, fileOf, isCancelled, revokePreview, type ChooseImageOptions } from './media'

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

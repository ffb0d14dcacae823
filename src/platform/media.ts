// Picture choice through the browser's file input, and previews of the chosen files.
// A choice gives object URLs ("temporary paths") that show the pictures; each stays valid until
// it is revoked, and resolves back to its file for an upload.

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures (default 9); more than one lets the user pick several */
  count?: number
  /** kept for callers' sake: a browser offers no compressed copy, so the file comes as chosen */
  sizeType?: SizeType[]
  /** the camera alone opens the camera; the album (with or without the camera) the chooser */
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  /** previews, in the order the user chose */
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Why no picture came: written as JSON text where a screen shows it. */
export interface MediaFailure {
  errMsg: string
}

export const CHOOSE_CANCELLED = 'chooseImage:fail cancel'
export const CHOOSE_NOT_PICTURE = 'chooseImage:fail not a picture'

export function isCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as MediaFailure).errMsg === CHOOSE_CANCELLED
}

/**
 * How long after the page gets its focus back a choice may still arrive: some browsers fire the
 * focus before the input's change, and without the input's own cancel event this is how a
 * closed chooser shows.
 */
export const CANCEL_GRACE_MS = 1000

// one chooser at a time: a new one ends the one still open as cancelled
let endOpen: (() => void) | null = null

export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  endOpen?.()
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType ?? ['album', 'camera']
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.includes('camera') && !sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)

    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const finish = (settle: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      input.removeEventListener('change', onChange)
      input.removeEventListener('cancel', onCancel)
      window.removeEventListener('focus', onBack)
      document.removeEventListener('visibilitychange', onBack)
      input.remove()
      if (endOpen === onCancel) endOpen = null
      settle()
    }
    const onCancel = () => finish(() => reject({ errMsg: CHOOSE_CANCELLED } satisfies MediaFailure))
    const onChange = () => {
      const all = Array.from(input.files ?? [])
      if (!all.length) return onCancel()
      const pictures = all.filter(isPicture).slice(0, count)
      if (!pictures.length) return finish(() => reject({ errMsg: CHOOSE_NOT_PICTURE } satisfies MediaFailure))
      finish(() => resolve({ tempFilePaths: pictures.map(createPreview), tempFiles: pictures }))
    }
    const onBack = () => {
      if (document.visibilityState === 'hidden') return
      clearTimeout(timer)
      timer = setTimeout(() => {
        if (!input.files?.length) onCancel()
      }, CANCEL_GRACE_MS)
    }
    input.addEventListener('change', onChange)
    input.addEventListener('cancel', onCancel)
    window.addEventListener('focus', onBack)
    document.addEventListener('visibilitychange', onBack)
    endOpen = onCancel
    input.click()
  })
}

// a browser may leave the type empty for a picture it cannot name: the name then decides
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i
function isPicture(file: File): boolean {
  return file.type ? file.type.startsWith('image/') : PICTURE_NAME.test(file.name)
}

const previews = new Map<string, File>()

/** An address that shows the file, valid until revoked. */
export function createPreview(file: File): string {
  const url = URL.createObjectURL(file)
  previews.set(url, file)
  return url
}

/** The file behind a preview of this module; nothing once revoked. */
export function fileOf(path: string): File | undefined {
  return previews.get(path)
}

/** Frees previews; addresses that are not previews are left alone. */
export function revokePreview(...paths: string[]): void {
  for (const path of paths) {
    if (!previews.delete(path)) continue
    URL.revokeObjectURL(path)
  }
}

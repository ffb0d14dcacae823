// A camera preview through the browser's media devices: a live picture in a video element,
// photos taken from it and recordings made of it. Where the browser cannot (no media devices,
// a page it does not trust, no camera, access refused) the reason is a sentence for the user.

export type DevicePosition = 'back' | 'front'

export interface CameraFailure {
  errMsg: string
  /** what the user is told */
  reason: string
}

export const NOT_SECURE = '摄像头只能在 HTTPS 或本机地址打开的页面中使用'
export const NO_MEDIA_DEVICES = '此浏览器不支持摄像头预览'
export const NOT_ALLOWED = '没有摄像头权限，请在浏览器设置中允许使用摄像头'
export const NO_CAMERA = '没有找到可用的摄像头'
export const CAMERA_BUSY = '摄像头正被其他应用使用'
export const CAMERA_FAILED = '摄像头无法打开'
export const NO_RECORDER = '此浏览器不支持录像'

const failure = (errMsg: string, reason: string): CameraFailure => ({ errMsg, reason })

/** Why this browser cannot show a camera at all; "" when it may (access is asked for on opening). */
export function cameraUnavailableReason(): string {
  if (typeof window !== 'undefined' && window.isSecureContext === false) return NOT_SECURE
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return NO_MEDIA_DEVICES
  return ''
}

function reasonOf(error: unknown): string {
  const name = error instanceof DOMException || error instanceof Error ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return NOT_ALLOWED
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return NO_CAMERA
  if (name === 'NotReadableError' || name === 'AbortError') return CAMERA_BUSY
  return CAMERA_FAILED
}

export interface Recording {
  /** a preview address of the recorded video */
  tempVideoPath: string
  file: Blob
}

export interface CameraSession {
  /** a photo of what the preview shows, as a preview address */
  takePhoto(opts?: { quality?: 'high' | 'normal' | 'low' }): Promise<{ tempImagePath: string }>
  /** starts recording; resolves with a still of its first moment */
  startRecord(): Promise<{ tempThumbPath: string }>
  stopRecord(): Promise<Recording>
  readonly recording: boolean
  /** turns the camera off */
  close(): void
}

const QUALITY = { high: 0.92, normal: 0.8, low: 0.6 }

function still(video: HTMLVideoElement, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    const context = canvas.getContext('2d')
    if (!context || !canvas.width) return reject(failure('takePhoto:fail no picture yet', CAMERA_FAILED))
    context.drawImage(video, 0, 0)
    canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(failure('takePhoto:fail', CAMERA_FAILED))), 'image/jpeg', quality)
  })
}

/** Shows the camera in `video`. Rejects with the reason when the browser cannot or may not. */
export async function openCamera(video: HTMLVideoElement, opts: { devicePosition?: DevicePosition } = {}): Promise<CameraSession> {
  const unavailable = cameraUnavailableReason()
  if (unavailable) throw failure('camera:fail not available', unavailable)
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: opts.devicePosition === 'front' ? 'user' : 'environment' },
      audio: false,
    })
  } catch (error) {
    throw failure(`camera:fail ${error instanceof Error ? error.name : 'error'}`, reasonOf(error))
  }
  video.srcObject = stream
  video.muted = true
  await video.play().catch(() => undefined)

  let recorder: MediaRecorder | null = null
  let chunks: Blob[] = []
  const session: CameraSession = {
    takePhoto: async (photo = {}) => ({ tempImagePath: await still(video, QUALITY[photo.quality ?? 'normal']) }),
    async startRecord() {
      if (typeof MediaRecorder === 'undefined') throw failure('startRecord:fail no recorder', NO_RECORDER)
      if (recorder) throw failure('startRecord:fail already recording', CAMERA_FAILED)
      const thumb = await still(video, QUALITY.normal)
      chunks = []
      recorder = new MediaRecorder(stream)
      recorder.ondataavailable = (event) => chunks.push(event.data)
      recorder.start()
      return { tempThumbPath: thumb }
    },
    stopRecord() {
      const running = recorder
      if (!running) return Promise.reject(failure('stopRecord:fail not recording', CAMERA_FAILED))
      recorder = null
      return new Promise((resolve) => {
        running.onstop = () => {
          const file = new Blob(chunks, { type: running.mimeType || 'video/webm' })
          resolve({ tempVideoPath: URL.createObjectURL(file), file })
        }
        running.stop()
      })
    },
    get recording() {
      return recorder !== null
    },
    close() {
      if (recorder?.state === 'recording') recorder.stop()
      recorder = null
      for (const track of stream.getTracks()) track.stop()
      video.srcObject = null
    },
  }
  return session
}

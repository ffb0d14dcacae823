import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CAMERA_BUSY, CAMERA_FAILED, NOT_ALLOWED, NOT_SECURE, NO_CAMERA, NO_MEDIA_DEVICES, NO_RECORDER, cameraUnavailableReason, openCamera } from './camera'

const stopped: string[] = []
let stream: MediaStream
const devices = (getUserMedia: () => Promise<MediaStream>) => vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(getUserMedia) } })

beforeEach(() => {
  stopped.length = 0
  stream = new MediaStream()
  const track = { stop: () => void stopped.push('video') } as unknown as MediaStreamTrack
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the camera', () => {
  it('shows the back camera in the video, and turns it off on close', async () => {
    devices(async () => stream)
    const video = document.createElement('video')
    const session = await openCamera(video, { devicePosition: 'back' })
    expect(vi.mocked(navigator.mediaDevices.getUserMedia).mock.calls[0]).toEqual([{ video: { facingMode: 'environment' }, audio: false }])
    expect(video.srcObject).toBe(stream)
    expect(video.muted).toBe(true)
    session.close()
    expect(stopped).toEqual(['video'])
    expect(video.srcObject).toBeNull()
  })

  it.each([
    ['NotAllowedError', NOT_ALLOWED],
    ['SecurityError', NOT_ALLOWED],
    ['NotFoundError', NO_CAMERA],
    ['OverconstrainedError', NO_CAMERA],
    ['NotReadableError', CAMERA_BUSY],
    ['TypeError', CAMERA_FAILED],
  ])('tells the user why, when the browser answers %s', async (name, reason) => {
    devices(async () => {
      throw new DOMException('no', name)
    })
    await expect(openCamera(document.createElement('video'))).rejects.toMatchObject({ reason })
  })

  it.each<[string, () => void, string]>([
    ['a page the browser does not trust', () => vi.stubGlobal('isSecureContext', false), NOT_SECURE],
    ['a browser without media devices', () => vi.stubGlobal('navigator', {}), NO_MEDIA_DEVICES],
  ])('says before asking that %s has no camera', async (_name, arrange, reason) => {
    arrange()
    expect(cameraUnavailableReason()).toBe(reason)
    await expect(openCamera(document.createElement('video'))).rejects.toMatchObject({ reason })
  })

  it('takes a photo of the picture shown, and says a browser without a recorder cannot record', async () => {
    devices(async () => stream)
    vi.stubGlobal('MediaRecorder', undefined)
    const video = document.createElement('video')
    Object.defineProperties(video, { videoWidth: { value: 640 }, videoHeight: { value: 480 } })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) => done(new Blob([], { type })))
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo')
    const session = await openCamera(video)
    await expect(session.takePhoto({ quality: 'high' })).resolves.toEqual({ tempImagePath: 'blob:photo' })
    await expect(session.startRecord()).rejects.toMatchObject({ reason: NO_RECORDER })
    expect(session.recording).toBe(false)
  })
})

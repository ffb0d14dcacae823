import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { allByRole, byRole, byText, tap } from '@/test/find'
import * as camera from '@/platform/camera'
import * as media from '@/platform/media'
import { appHidden, getCurrentPages } from '@/platform/navigation'

const kit = screenTest({ user: '42' })

let did: string[] = []
function cameraWorks() {
  did = []
  let recording = false
  const session: camera.CameraSession = {
    takePhoto: async (opts) => (did.push(`photo ${opts?.quality}`), { tempImagePath: 'blob:photo' }),
    startRecord: async () => ((recording = true), did.push('record'), { tempThumbPath: 'blob:thumb' }),
    stopRecord: async () => ((recording = false), did.push('stop'), { tempVideoPath: 'blob:video', file: new Blob() }),
    get recording() {
      return recording
    },
    close: () => void did.push('close'),
  }
  return vi.spyOn(camera, 'openCamera').mockResolvedValue(session)
}
beforeEach(() => {
  kit.serve({})
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  // the Show tab's feed asks in a form the envelope's fake server does not answer
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const openCamera = () => openPage('/pages/xiuchang/camera', ['/pages/xiuchang/popular'])
const shot = () => allByRole('img', '刚拍的照片')[0]?.getAttribute('src')

describe('the camera screen', () => {
  it('opens the back camera and takes a high-quality photo with the white disc', async () => {
    const opened = cameraWorks()
    await openCamera()
    expect(opened.mock.calls[0][1]).toEqual({ devicePosition: 'back' })
    await tap(byRole('button', '拍一张照片'))
    expect(did).toEqual(['photo high'])
    expect(shot()).toBe('blob:photo')
  })

  it('says why where the browser gives no camera, also when the shutter is tapped', async () => {
    vi.spyOn(camera, 'openCamera').mockRejectedValue({ errMsg: 'camera:fail NotAllowedError', reason: camera.NOT_ALLOWED })
    await openCamera()
    expect(byRole('status').textContent).toBe(camera.NOT_ALLOWED)
    await tap(byRole('button', '拍一张照片'))
    expect(kit.toasts).toEqual([camera.NOT_ALLOWED])
    expect(shot()).toBeUndefined()
  })

  it('switches the shutter with the mode labels: 拍视频 records until tapped again, 拍照 takes photos', async () => {
    cameraWorks()
    await openCamera()
    await tap(byRole('button', '拍视频'))
    expect(allByRole('button', '拍一张照片')).toHaveLength(0)
    await tap(byRole('button', '开始录像'))
    expect(byText(/^录制中/)).toBeTruthy()
    expect(shot()).toBe('blob:thumb')
    await tap(byRole('button', '停止录像'))
    expect(did).toEqual(['record', 'stop'])
    await tap(byRole('button', '拍照'))
    expect([allByRole('button', '拍一张照片'), allByRole('button', '开始录像')].map((found) => found.length)).toEqual([1, 0])
  })

  it('turns the camera off when hidden', async () => {
    cameraWorks()
    await openCamera()
    appHidden()
    expect(did).toEqual(['close'])
  })

  it('chooses up to six pictures with 上传, and a cancel changes nothing', async () => {
    cameraWorks()
    const chosen = vi.spyOn(media, 'chooseImage').mockRejectedValue({ errMsg: media.CHOOSE_CANCELLED })
    await openCamera()
    await tap(byRole('button', '上传'))
    expect(chosen).toHaveBeenCalledWith({ count: 6, sizeType: ['original', 'compressed'] })
    expect([kit.toasts, shot()]).toEqual([[], undefined])
  })

  it.each([
    ['goes back one screen', ['/pages/xiuchang/popular'], 'pages/xiuchang/popular'],
    ['opened alone, leads to the Show tab', [], 'pages/clipfeed/ios'],
  ])('its close %s', async (_name, below, to) => {
    cameraWorks()
    await openPage('/pages/xiuchang/camera', below)
    await tap(byRole('button', '关闭'))
    expect(getCurrentPages().at(-1)?.route).toBe(to)
  })
})

// What the user is told when a chooser gives no file: nothing for a closed chooser.
import { CHOOSE_NOT_AUDIO, CHOOSE_NOT_PICTURE, CHOOSE_NOT_VIDEO, CHOOSE_TOO_LONG, CHOOSE_UNREADABLE, isCancelled } from '@/platform/media'
import { NOT_A_PICTURE } from '@/tool/upload'

export const NOT_A_VIDEO = '请选择视频'
export const NOT_A_RECORDING = '请选择录音文件'
export const UNREADABLE_MEDIA = '无法读取这个文件，请换一个试试'
export const tooLong = (seconds: number) => `视频不能超过${seconds}秒`

const errMsg = (error: unknown) => (typeof error === 'object' && error !== null && 'errMsg' in error ? String(error.errMsg) : '')

export function pictureChoiceFailure(error: unknown): string {
  if (isCancelled(error)) return ''
  return errMsg(error) === CHOOSE_NOT_PICTURE ? NOT_A_PICTURE : UNREADABLE_MEDIA
}

/** For a video or a recording; `maxSeconds` is the limit the chooser was given. */
export function videoChoiceFailure(error: unknown, maxSeconds = 0): string {
  if (isCancelled(error)) return ''
  const messages: Record<string, string> = {
    [CHOOSE_TOO_LONG]: tooLong(maxSeconds),
    [CHOOSE_NOT_VIDEO]: NOT_A_VIDEO,
    [CHOOSE_NOT_AUDIO]: NOT_A_RECORDING,
    [CHOOSE_UNREADABLE]: UNREADABLE_MEDIA,
  }
  return messages[errMsg(error)] ?? UNREADABLE_MEDIA
}

import { describe, expect, it } from 'vitest'
import { filterActivityStatus, isOn, mediaKind, mediaTag, reportGap } from './show-people'

describe('an activity status as its label', () => {
  it.each([
    ['0', '未开始'],
    ['1', '报名中'],
    ['2', '报名结束'],
    ['3', '进行中'],
    ['4', '结束'],
    [3, undefined],
    ['5', undefined],
    ['', undefined],
    [' 3', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j gives %j', (code, label) => {
    expect(filterActivityStatus(code)).toBe(label)
  })
})

describe('a post by its media type', () => {
  it.each([
    ['1', 'video', '#视频'],
    [1, 'video', '#视频'],
    ['2', 'audio', '#音频'],
    ['3', undefined, '#3'],
    ['', undefined, '#'],
  ] as const)('%j plays as %j and is tagged %s', (type, kind, tag) => {
    expect(mediaKind(type)).toBe(kind)
    expect(mediaTag(type)).toBe(tag)
  })
})

describe('a follow or like flag', () => {
  it.each([
    ['1', true],
    [1, true],
    ['2', true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('%j is on: %s', (flag, on) => {
    expect(isOn(flag)).toBe(on)
  })
})

describe('what a report lacks', () => {
  it.each([
    [{ type: 0, content: '' }, '请选择举报类型'],
    [{ type: 0, content: '刷屏' }, '请选择举报类型'],
    [{ type: 4, content: '  ' }, '请输入举报内容'],
    [{ type: 4, content: '冒充他人' }, ''],
    [{ type: 2, content: '' }, ''],
  ])('%j: %j', (answer, gap) => {
    expect(reportGap(answer)).toBe(gap)
  })
})

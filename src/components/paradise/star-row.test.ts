import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRow from './star-row.vue'
import { starRun } from './stars'
import { rpx } from '@/tool/rpx'
import { allByRole } from '@/test/find'

describe('a star row', () => {
  // the test DOM drops min() lengths that browsers take, so the run's style is checked as computed
  it('draws each colour as one run of whole stars with the gap between them', () => {
    expect(starRun(3, 'g.png', 30)).toEqual({ width: rpx(98), height: rpx(30), backgroundImage: 'url("g.png")', backgroundSize: `${rpx(30)} ${rpx(30)}` })
    expect(starRun(1, 'g.png', 30).width).toBe(rpx(30))
  })

  it.each([
    [3, '3星', ['full', 'empty']],
    [5, '5星', ['full']],
    [0, '0星', ['empty']],
    [NaN, '0星', []],
  ])('score %s is named %s and drawn as the runs %j', (score, name, runs) => {
    const row = mount(StarRow, { props: { score }, attachTo: document.body })
    expect(allByRole('img', name)).toHaveLength(1)
    expect(row.findAll('.star-row__run').map((run) => run.attributes('data-stars'))).toEqual(runs)
    row.unmount()
  })
})

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRow from './star-row.vue'
import { rpx } from '@/tool/rpx'

describe('a star row', () => {
  // the test DOM drops min() lengths that browsers take, so the runs are read off the component
  it('draws each colour as one run of whole stars with the gap between them', () => {
    const vm = mount(StarRow, { props: { score: 3, size: 30 } }).vm as unknown as { run: (stars: number, picture: string) => Record<string, string> }
    expect(vm.run(3, 'g.png')).toEqual({ width: rpx(98), height: rpx(30), backgroundImage: 'url("g.png")', backgroundSize: `${rpx(30)} ${rpx(30)}` })
    expect(vm.run(1, 'g.png').width).toBe(rpx(30))
  })
})

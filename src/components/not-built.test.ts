import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import * as pages from '@/shell/pages'
import { screenTest } from '@/test/screen'
import { openPage } from '@/test/page'
import { byRole, byText, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'

const kit = screenTest()
// any route of the page table may be one whose screen is still missing
const route = 'pages/tamsoro/settled'

beforeEach(() => {
  // the pages around the stand-in are empty: only it is under test
  const empty = defineComponent({ render: () => null })
  vi.spyOn(pages, 'screenLoader').mockImplementation((r: string) => (r === route ? () => import('./not-built.vue') : async () => ({ default: empty })))
  kit.serve({})
})

describe('a route without its screen', () => {
  it.each([
    ['the page below', ['/components/tabBar/my'], ['components/tabBar/my']],
    ['the Paradise tab when nothing is below', [], ['components/tabBar/rudeze']],
  ])('says so, names the route, and 返回 leads to %s', async (_case, below, after) => {
    await openPage('/' + route, below)
    expect(byText('此页面尚未开放')).toBeTruthy()
    expect(byText(route)).toBeTruthy()
    await tap(byRole('button', '返回', document.querySelector(`section[data-route="${route}"]`) as HTMLElement))
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
    expect(kit.server.calls).toHaveLength(0)
  })
})

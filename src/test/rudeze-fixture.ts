// For screen tests that open the Paradise tab below their screen: its first loads, answered at
// once and empty, so that they neither toast nor count among the screen's own calls' failures.
import { ok, type FakeHandlers } from '@/test/fake-server'

export const emptyParadiseTab: FakeHandlers = {
  citylist: () => ok([]),
  cateparentchildInfoList: () => ok({ advert_list: [], parent_child_list: [] }),
  InfoBuilder: () => ok([]),
  gradelist: () => ok([]),
}

// What the Paradise tab asks the server for as it opens. It is the first screen, so the shell
// sends these ahead while the tab's own code is still on its way, and the tab's calls take them.
import { prefetch, type ParamMap } from '@/tool/http'
import { api } from '@/tool/api'

export const venueListQuery = (cityId: string | number, districtId: number, keyWord: string): ParamMap => ({
  page: 1,
  page_size: 1000000,
  city_id: cityId,
  district_id: districtId,
  key_word: keyWord,
})
export const bannerQuery = (): ParamMap => ({ module_type: 22 })
export const gradeQuery = (): ParamMap => ({ page: 1, page_size: 1200000 })

/** The tab's first requests as it sends them: no city, district or keyword chosen yet. */
export function prefetchRudeze(): void {
  prefetch('citylist')
  prefetch('cateparentchildInfoList', venueListQuery(0, 0, ''))
  prefetch(api.swiperImage, bannerQuery())
  prefetch('gradelist', gradeQuery())
}

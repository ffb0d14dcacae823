// What the Paradise tab asks the server for as it opens. It is the first screen, so the page
// itself sends these before the app's code has arrived, and the tab's calls take those replies.
// Relative imports only: the build reads this file too.
import { api } from '../../tool/api.ts'
import type { ParamMap } from '../../tool/envelope.ts'
import type { ParamsOf } from '../../contract/index.ts'

export const venueListQuery = (cityId: string | number, districtId: number, keyWord: string): ParamsOf<'cateparentchildInfoList'> => ({
  page: 1,
  page_size: 1000000,
  city_id: cityId,
  district_id: districtId,
  key_word: keyWord,
})
export const bannerQuery = (): ParamsOf<'InfoBuilder'> => ({ module_type: 22 })
export const gradeQuery = (): ParamsOf<'gradelist'> => ({ page: 1, page_size: 1200000 })

/**
 * The tab's first requests (the city list is the store's) as it sends them: no city, district or
 * keyword chosen yet. The grades are not among them: the tab asks for those after its first cards.
 */
export function firstRequests(): Array<[action: string, param: ParamMap]> {
  return [
    ['citylist', {}],
    ['cateparentchildInfoList', venueListQuery(0, 0, '')],
    [api.swiperImage, bannerQuery()],
  ]
}

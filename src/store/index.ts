import { createStore, type Store } from 'vuex'
import { http } from '@/tool/http'
import { base64Decode } from '@/tool/KvEncryptUtils'

export interface Region {
  region_id: string | number
  region_name: string
}

export interface SocialInfo {
  socialId?: string | number
  socialType?: string | number
}

export interface RootState {
  cityList: Region[]
  socialInfo: SocialInfo
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    state: () => ({ cityList: [], socialInfo: {} }),
    getters: {
      cityNames: (state): string[] => state.cityList.map((region) => region.region_name),
    },
    mutations: {
      // starts the load and returns at once; the reply that arrives last wins
      getCityList(state) {
        void http<Array<Record<string, string>>>('citylist').then((reply) => {
          const list = reply?.result
          if (!Array.isArray(list)) return
          const regions = list.map((record) => {
            for (const key of Object.keys(record)) record[key] = base64Decode(record[key])
            return record as unknown as Region
          })
          state.cityList = [{ region_id: 0, region_name: '全部' }, ...regions]
        })
      },
      setSocialInfo(state, info: SocialInfo) {
        state.socialInfo = info
      },
    },
  })
}

export const store = createAppStore()
export default store

// The app-wide store: its state, one getter and two mutations, committed by name.
import { computed, reactive } from 'vue'
import { http } from '@/tool/http'
import { decodeRows } from '@/tool/decode'
import type { RegionRow } from '@/contract/shell'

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

/** What each mutation is committed with, after the state. */
interface Payloads {
  getCityList: []
  setSocialInfo: [info: SocialInfo]
}
type Mutations = { [K in keyof Payloads]: (state: RootState, ...payload: Payloads[K]) => void }

const mutations: Mutations = {
  // starts the load and returns at once; the reply that arrives last wins
  getCityList(state: RootState): void {
    void http('citylist').then((reply) => {
      const list = reply?.result
      if (!Array.isArray(list)) return
      state.cityList = [{ region_id: 0, region_name: '全部' }, ...decodeRows<RegionRow>(list)]
    })
  },
  setSocialInfo(state: RootState, info: SocialInfo): void {
    state.socialInfo = info
  },
}

export function createAppStore() {
  const state = reactive<RootState>({ cityList: [], socialInfo: {} })
  const cityNames = computed(() => state.cityList.map((region) => region.region_name))
  return {
    /** screens read it and change it through `commit` */
    state,
    getters: {
      get cityNames(): string[] {
        return cityNames.value
      },
    },
    commit<K extends keyof Payloads>(name: K, ...payload: Payloads[K]): void {
      mutations[name](state, ...payload)
    },
  }
}

export type AppStore = ReturnType<typeof createAppStore>
export const store = createAppStore()
export default store

// The members every screen and shared part has.
import type { App } from 'vue'
import { store, type AppStore } from '@/store'
import { postAction as http, encode } from '@/tool/http'
import { api } from '@/tool/api'
import { base64Decode, base64DecodeObject, base64DecodeObjectV2 } from '@/tool/KvEncryptUtils'
import { enctypeCode, getUserId, loading, toast } from '@/tool/util'

export const sharedMembers = {
  store,
  $http: http,
  $encode: encode,
  $api: api,
  base64Decode,
  base64DecodeObject,
  base64DecodeObjectV2,
  getUserId,
  toast,
  loading,
  $enctypeCode: enctypeCode,
}

export function installSharedMembers(app: App): void {
  Object.assign(app.config.globalProperties, sharedMembers)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    store: AppStore
    $http: typeof http
    $encode: typeof encode
    $api: typeof api
    base64Decode: typeof base64Decode
    base64DecodeObject: typeof base64DecodeObject
    base64DecodeObjectV2: typeof base64DecodeObjectV2
    getUserId: typeof getUserId
    toast: typeof toast
    loading: typeof loading
    $enctypeCode: typeof enctypeCode
  }
  interface ComponentCustomOptions {
    onLaunch?(): unknown
    onLoad?(query: Record<string, string>): unknown
    onShow?(): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onNavigationBarButtonTap?(button: { index: number; text: string }): unknown
    onBackPress?(options: { from: 'backbutton' | 'navigateBack' }): boolean | void
  }
}

// The ladies' service venue (名媛阁): its type, its hours and a gallery sent in one request.
import { act, useList } from '@/composables/use-request'
import { open } from '@/platform/navigation'
import { UploadMarks } from '@/tool/upload'
import type { DataStepKind } from '@/components/apply/engine'
import { ladiesApplication, readLadiesInfo, type LadiesInfo } from '@/components/apply/records'
import { APPLY_REFUSED, PLACE_MISSING } from '@/components/apply/steps'
import { laterStepsOf } from '@/components/apply/chain'

export const TYPES_MISSING = '类型获取失败，请重新尝试获取'

export const ladiesData: DataStepKind = {
  rows: [
    { row: 'entry', key: 'hotelName', label: '名媛阁名称', placeholder: '请输入名媛阁名称' },
    { row: 'entry', key: 'brandDesc', label: '品牌介绍', placeholder: '请输入品牌介绍' },
    { row: 'entry', key: 'hotelPhone', label: '电话', placeholder: '请输入电话' },
    { row: 'entry', key: 'adminName', label: '商务管理员姓名', placeholder: '请输入商务管理员姓名' },
    { row: 'entry', key: 'adminPhone', label: '商务管理员电话', placeholder: '请输入商务管理员电话' },
    { row: 'type', label: '类型' },
    { row: 'hours' },
    { row: 'place', label: '位置' },
    { row: 'picture', label: '图片介绍', count: 6, form: 'batch', mark: UploadMarks.venue, shape: 'square' },
  ],
  checks: [
    { entry: 'hotelName', toast: '请输入名媛阁名称' },
    { entry: 'brandDesc', toast: '请输入品牌介绍' },
    { entry: 'hotelPhone', toast: '请输入电话' },
    { entry: 'adminName', toast: '请输入商务管理员姓名' },
    { entry: 'adminPhone', toast: '请输入商务管理员电话' },
    { types: TYPES_MISSING },
    { place: PLACE_MISSING },
    'held',
    { picture: '请上传图片介绍' },
  ],
  types: { use: () => useList('socialitetypelist', () => ({})), name: (type) => type.type_name ?? '' },
  record: ({ entries, types, typeIndex, time, place, picture }) =>
    ({
      hotelName: entries.hotelName,
      brandDesc: entries.brandDesc,
      hotelPhone: entries.hotelPhone,
      adminName: entries.adminName,
      adminPhone: entries.adminPhone,
      caixi: { ...types[typeIndex] },
      time,
      hotelPosition: place,
      hotelImg: picture.url,
    }) satisfies Record<keyof LadiesInfo, unknown>,
  next: (hotelInfo) => open('pages/my/rz-mingyuan/rz2', { hotelInfo }),
}

export const { applicant: ladiesApplicant, idCard: ladiesIdCard, licence: ladiesLicence } = laterStepsOf('rz-mingyuan', {
  phone: true,
  mode: 'area',
  licence: 'batch',
  read: readLadiesInfo,
  send: async (submission) => (await act('addsocialitemerchantinfo', ladiesApplication(submission), { fallback: APPLY_REFUSED })).ok,
})

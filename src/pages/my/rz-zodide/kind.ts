// The banquet venue (ziz): spend per person and parking spaces (tested as typed), its cuisine,
// hours and a gallery sent one picture per request.
import { act, useList } from '@/composables/use-request'
import { open } from '@/platform/navigation'
import { UploadMarks } from '@/tool/upload'
import type { DataStepKind } from '@/components/apply/engine'
import { banquetApplication, readBanquetInfo, type BanquetInfo } from '@/components/apply/records'
import { APPLY_REFUSED, PLACE_MISSING } from '@/components/apply/steps'
import { laterStepsOf } from '@/components/apply/chain'

export const CUISINES_MISSING = '菜系获取失败，请重新尝试获取'

export const banquetData: DataStepKind = {
  rows: [
    { row: 'entry', key: 'hotelName', label: 'ziz名称', placeholder: '请输入ziz名称' },
    { row: 'entry', key: 'hotelPhone', label: '电话', placeholder: '请输入电话' },
    { row: 'entry', key: 'adminName', label: '商务管理员姓名', placeholder: '请输入商务管理员姓名' },
    { row: 'entry', key: 'adminPhone', label: '商务管理员电话', placeholder: '请输入商务管理员电话' },
    { row: 'entry', key: 'averageFee', label: '人均消费(元)', placeholder: '请输入人均消费', numeric: true },
    { row: 'entry', key: 'parkCount', label: '停车位', placeholder: '请输入停车位', numeric: true },
    { row: 'type', label: '属于菜系' },
    { row: 'hours' },
    { row: 'place', label: '位置' },
    { row: 'picture', label: '图片介绍', count: 6, form: 'each', mark: UploadMarks.venue, shape: 'square' },
  ],
  checks: [
    { entry: 'hotelName', toast: '请输入ziz名称' },
    { entry: 'hotelPhone', toast: '请输入电话' },
    { entry: 'adminName', toast: '请输入商务管理员姓名' },
    { entry: 'adminPhone', toast: '请输入商务管理员电话' },
    { entry: 'averageFee', toast: '请输入人均消费', asTyped: true },
    { entry: 'parkCount', toast: '请输入停车位', asTyped: true },
    { types: CUISINES_MISSING },
    { place: PLACE_MISSING },
    'held',
    { picture: '请上传图片介绍' },
  ],
  types: { use: () => useList('catetypelist', () => ({})), name: (type) => type.type_name ?? '' },
  record: ({ entries, types, typeIndex, time, place, picture }) =>
    ({
      hotelName: entries.hotelName,
      hotelPhone: entries.hotelPhone,
      averageFee: entries.averageFee,
      parkCount: entries.parkCount,
      caixi: { ...types[typeIndex] },
      time,
      hotelPosition: place,
      hotelImg: picture.url,
      adminName: entries.adminName,
      adminPhone: entries.adminPhone,
    }) satisfies Record<keyof BanquetInfo, unknown>,
  next: (hotelInfo) => open('pages/my/rz-zodide/rz2', { hotelInfo }),
}

export const { applicant: banquetApplicant, idCard: banquetIdCard, licence: banquetLicence } = laterStepsOf('rz-zodide', {
  phone: true,
  mode: 'area',
  licence: 'per-file',
  read: readBanquetInfo,
  send: async (submission) => (await act('addcatemerchantinfo', banquetApplication(submission), { fallback: APPLY_REFUSED })).ok,
})

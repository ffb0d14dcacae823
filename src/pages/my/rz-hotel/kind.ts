// The hotel (酒店), whose later steps the travel agency's application runs through as well.
import { act, useList } from '@/composables/use-request'
import { open } from '@/platform/navigation'
import { UploadMarks, type UploadForm } from '@/tool/upload'
import type { DataRow, DataStepKind } from '@/components/apply/engine'
import { hotelApplication, readHotelInfo, type HotelInfo } from '@/components/apply/records'
import { APPLY_REFUSED } from '@/components/apply/steps'
import { laterStepsOf } from '@/components/apply/chain'

export const TYPES_MISSING = '酒店类型获取失败，请重新尝试获取'

/** The hotel's rows; the travel agency's differ only in how the pictures go. */
export function hotelRows(pictures: UploadForm): DataRow[] {
  return [
    { row: 'entry', key: 'hotelName', label: '酒店名称', placeholder: '请输入酒店名称' },
    { row: 'entry', key: 'hotelPhone', label: '酒店电话', placeholder: '请输入酒店电话' },
    { row: 'entry', key: 'adminName', label: '商务管理员姓名', placeholder: '请输入商务管理员姓名' },
    { row: 'entry', key: 'adminPhone', label: '商务管理员电话', placeholder: '请输入商务管理员电话' },
    { row: 'entry', key: 'reservation_required', label: '订房必读', placeholder: '请输入订房必读' },
    { row: 'type', label: '酒店类型' },
    { row: 'place', label: '酒店位置' },
    { row: 'picture', label: '酒店图片', count: 6, form: pictures, mark: UploadMarks.hotel, shape: 'square' },
  ]
}

export const hotelData: DataStepKind = {
  rows: hotelRows('batch'),
  checks: [
    { entry: 'hotelName', toast: '请输入酒店名称' },
    { entry: 'hotelPhone', toast: '请输入酒店电话' },
    { entry: 'adminName', toast: '请输入商务管理员姓名' },
    { entry: 'adminPhone', toast: '请输入商务管理员电话' },
    { entry: 'reservation_required', toast: '请输入订房必读' },
    { types: TYPES_MISSING },
    { place: '请选择酒店位置' },
    'held',
    { picture: '请上传酒店图片' },
  ],
  types: { use: () => useList('hoteltypelist', () => ({})), name: (type) => type.type_name ?? '' },
  record: ({ entries, types, typeIndex, place, picture }) => ({
    hotelName: entries.hotelName,
    hotelPhone: entries.hotelPhone,
    adminPhone: entries.adminPhone,
    adminName: entries.adminName,
    typeId: { ...types[typeIndex] },
    reservation_required: entries.reservation_required,
    hotelPosition: place,
    hotelImg: picture.url,
  }) satisfies Record<keyof HotelInfo, unknown>,
  next: (hotelInfo) => open('pages/my/rz-hotel/rz2', { hotelInfo }),
}

export const { applicant: hotelApplicant, idCard: hotelIdCard, licence: hotelLicence } = laterStepsOf('rz-hotel', {
  phone: true,
  mode: 'area',
  licence: 'batch',
  read: readHotelInfo,
  send: async (submission) => (await act('addhotelinfo', hotelApplication(submission), { fallback: APPLY_REFUSED })).ok,
})

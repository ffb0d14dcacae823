// The law office (单位入驻), opened by its route: its category, one picture, and an applicant
// who gives no phone; the applicant's name goes as the office's `law_office_name`.
import { act, useList } from '@/composables/use-request'
import { open } from '@/platform/navigation'
import { UploadMarks } from '@/tool/upload'
import type { DataStepKind } from '@/components/apply/engine'
import { lawOfficeApplication, readLawInfo, type LawInfo } from '@/components/apply/records'
import { APPLY_REFUSED } from '@/components/apply/steps'
import { laterStepsOf } from '@/components/apply/chain'

export const CLASSES_MISSING = '分类获取失败，请重新尝试获取'

export const lawData: DataStepKind = {
  rows: [
    { row: 'entry', key: 'hotelName', label: '单位名称', placeholder: '请输入单位名称' },
    { row: 'entry', key: 'brandDesc', label: '单位介绍', placeholder: '请输入单位介绍' },
    { row: 'entry', key: 'hotelPhone', label: '电话', placeholder: '请输入电话', numeric: true },
    { row: 'type', label: '分类' },
    { row: 'place', label: '位置' },
    { row: 'picture', label: '律师事务所图片', count: 1, form: 'batch', mark: UploadMarks.venue, shape: 'square' },
  ],
  // a held picture address goes on before the place is looked at: it was uploaded after one was chosen
  checks: [
    { entry: 'hotelName', toast: '请输入单位名称' },
    { entry: 'brandDesc', toast: '请输入单位介绍' },
    { entry: 'hotelPhone', toast: '请输入电话' },
    { types: CLASSES_MISSING },
    'held',
    { place: '请选择单位的位置' },
    { picture: '请上传单位的图片' },
  ],
  types: { use: () => useList('LawOfficeTypeList', () => ({})), name: (type) => type.type_name ?? '' },
  record: ({ entries, types, typeIndex, place, picture }) =>
    ({
      hotelName: entries.hotelName,
      hotelPhone: entries.hotelPhone,
      brandDesc: entries.brandDesc,
      caixi: { ...types[typeIndex] },
      hotelPosition: place,
      hotelImg: picture.url,
    }) satisfies Record<keyof LawInfo, unknown>,
  next: (hotelInfo) => open('pages/my/rz-lawyer/rz2', { hotelInfo }),
}

export const { applicant: lawApplicant, idCard: lawIdCard, licence: lawLicence } = laterStepsOf('rz-lawyer', {
  nameLabel: '姓名',
  phone: false,
  mode: 'area',
  licence: 'batch',
  read: readLawInfo,
  send: async (submission) => (await act('LawOfficeAdd', lawOfficeApplication(submission), { fallback: APPLY_REFUSED })).ok,
})

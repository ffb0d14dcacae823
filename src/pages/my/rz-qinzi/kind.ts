// The parent-child venue (线下亲子): its category (asked with class_id 1), hours and a gallery
// sent one picture per request; its applicant gives no phone, and its licence step stays once
// the application is accepted.
import { act, useList } from '@/composables/use-request'
import { open } from '@/platform/navigation'
import { UploadMarks } from '@/tool/upload'
import type { DataStepKind } from '@/components/apply/engine'
import { parentChildApplication, readParentChildInfo, type ParentChildInfo } from '@/components/apply/records'
import { APPLY_REFUSED, PLACE_MISSING } from '@/components/apply/steps'
import { laterStepsOf } from '@/components/apply/chain'

export const CLASSES_MISSING = '分类获取失败，请重新尝试获取'

export const parentChildData: DataStepKind = {
  rows: [
    { row: 'entry', key: 'parent_child_name', label: '亲子名称', placeholder: '请输入亲子名称' },
    { row: 'entry', key: 'brand_desc', label: '品牌介绍', placeholder: '请输入品牌介绍' },
    { row: 'entry', key: 'contact_tel', label: '电话', placeholder: '请输入电话', numeric: true },
    { row: 'entry', key: 'admin_istration', label: '商务管理员姓名', placeholder: '请输入商务管理员姓名' },
    { row: 'entry', key: 'admin_istration_tel', label: '商务管理员电话', placeholder: '请输入商务管理员电话', numeric: true },
    { row: 'type', label: '分类' },
    { row: 'hours' },
    { row: 'place', label: '位置' },
    { row: 'picture', label: '图片介绍', count: 6, form: 'each', mark: UploadMarks.parentChild, shape: 'square' },
  ],
  checks: [
    { entry: 'parent_child_name', toast: '请输入亲子名称' },
    { entry: 'brand_desc', toast: '请输入品牌介绍' },
    { entry: 'contact_tel', toast: '请输入电话' },
    { entry: 'admin_istration', toast: '请输入管理员姓名' },
    { entry: 'admin_istration_tel', toast: '请输入管理员电话' },
    { types: CLASSES_MISSING },
    { place: PLACE_MISSING },
    'held',
    { picture: '请上传图片介绍' },
  ],
  types: { use: () => useList('parentchildclasslist', () => ({ class_id: 1 })), name: (type) => type.class_name ?? '' },
  record: ({ entries, types, typeIndex, time, place, picture }) =>
    ({
      parent_child_name: entries.parent_child_name,
      contact_tel: entries.contact_tel,
      brand_desc: entries.brand_desc,
      caixi: { ...types[typeIndex] },
      time,
      hotelPosition: place,
      hotelImg: picture.url,
      admin_istration: entries.admin_istration,
      admin_istration_tel: entries.admin_istration_tel,
    }) satisfies Record<keyof ParentChildInfo, unknown>,
  next: (hotelInfo) => open('pages/my/rz-qinzi/rz2', { hotelInfo }),
}

export const { applicant: parentChildApplicant, idCard: parentChildIdCard, licence: parentChildLicence } = laterStepsOf('rz-qinzi', {
  phone: false,
  mode: 'area',
  licence: 'per-file',
  after: 'stay',
  read: readParentChildInfo,
  send: async (submission) => (await act('addparentchildinfo', parentChildApplication(submission), { fallback: APPLY_REFUSED })).ok,
})

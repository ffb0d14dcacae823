// The shop (品牌商): its data step, and the settings of its later steps.
import { act } from '@/composables/use-request'
import { open } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import { UploadMarks } from '@/tool/upload'
import { licenceKind, type ApplicantKind, type DataStepKind } from '@/components/apply/engine'
import { readShopInfo, shopApplication, type ShopInfo } from '@/components/apply/records'
import { APPLY_REFUSED, cardThenLicence } from '@/components/apply/steps'

export const shopData: DataStepKind = {
  rows: [
    { row: 'entry', key: 'shop_name', label: '店铺名称', placeholder: '请输入店铺名称' },
    { row: 'entry', key: 'shop_desc', label: '店铺简介', placeholder: '请输入店铺简介' },
    { row: 'entry', key: 'admin_name', label: '商务管理员姓名', placeholder: '商务管理员姓名' },
    { row: 'entry', key: 'admin_phone', label: '商务管理员电话', placeholder: '商务管理员电话' },
    { row: 'picture', label: '店铺图片', count: 1, form: 'single', mark: UploadMarks.shop, shape: 'round' },
  ],
  checks: [
    { entry: 'shop_name', toast: '请输入店铺名称' },
    { entry: 'shop_desc', toast: '请输入店铺简介' },
    { entry: 'admin_name', toast: '请输入管理员姓名' },
    { entry: 'admin_phone', toast: '请输入管理员电话' },
    'held',
    { picture: '请上传店铺图片' },
  ],
  record: ({ entries, picture }) => ({
    shopName: entries.shop_name,
    shopDesc: entries.shop_desc,
    adminName: entries.admin_name,
    adminPhone: entries.admin_phone,
    shopLogoUrl: picture.url,
  }) satisfies ShopInfo,
  next: (shopInfo) => open('pages/my/rz-dianpu/rz2', { shopInfo }),
}

export const shopApplicant: ApplicantKind = {
  nameLabel: '真实姓名',
  phone: true,
  mode: 'city',
  received: (take) => onLoad('pages/my/rz-dianpu/rz2', (query) => take({ kind: query.shopInfo })),
  next: ({ baseInfo, kind }) => open('pages/my/rz-dianpu/rz3', { baseInfo, shopInfo: kind }),
}

export const shopIdCard = cardThenLicence(
  (take) => onLoad('pages/my/rz-dianpu/rz3', (query) => take({ baseInfo: query.baseInfo, kind: query.shopInfo })),
  ({ card1Info, baseInfo, kind }) => open('pages/my/rz-dianpu/rz4', { card1Info, baseInfo, shopInfo: kind }),
)

export const shopLicence = licenceKind({
  received: (take) =>
    onLoad('pages/my/rz-dianpu/rz4', (query) => take({ card1Info: query.card1Info, baseInfo: query.baseInfo, kind: query.shopInfo })),
  licenceForm: 'single',
  certificatesForm: 'each',
  phone: true,
  read: readShopInfo,
  send: async (submission) => (await act('addshopinfo', shopApplication(submission), { fallback: APPLY_REFUSED })).ok,
})

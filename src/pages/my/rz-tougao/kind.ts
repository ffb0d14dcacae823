// The contributor (投稿会员): two steps, the person and their unit, then both sides of the ID
// card, which send the application at once.
import { act } from '@/composables/use-request'
import { open } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import { askUserId } from '@/tool/util'
import type { DataStepKind, IdCardKind } from '@/components/apply/engine'
import { contributorApplication, readContributorInfo, type ContributorInfo } from '@/components/apply/records'
import { decodeRecord, draftOf } from '@/components/apply/query'
import { APPLY_REFUSED, endApplication, startOver } from '@/components/apply/steps'

export const contributorData: DataStepKind = {
  rows: [
    { row: 'entry', key: 'hotelName', label: '姓名', placeholder: '请输入姓名' },
    { row: 'entry', key: 'brandDesc', label: '身份证号', placeholder: '请输入身份证号' },
    { row: 'entry', key: 'hotelPhone', label: '电话', placeholder: '请输入电话', numeric: true },
    { row: 'entry', key: 'unitName', label: '单位名称', placeholder: '请输入单位名称' },
  ],
  checks: [
    { entry: 'hotelName', toast: '请输入姓名' },
    { entry: 'brandDesc', toast: '请输入身份证号' },
    { entry: 'hotelPhone', toast: '请输入电话' },
    { entry: 'unitName', toast: '请输入单位名称' },
  ],
  record: ({ entries }) =>
    ({
      hotelName: entries.hotelName,
      hotelPhone: entries.hotelPhone,
      brandDesc: entries.brandDesc,
      unitName: entries.unitName,
    }) satisfies ContributorInfo,
  next: (hotelInfo) => open('pages/my/rz-tougao/rz2', { hotelInfo }),
}

export const contributorIdCard: IdCardKind = {
  needs: ['kind'],
  received: (take) => onLoad('pages/my/rz-tougao/rz2', (query) => take({ kind: query.hotelInfo })),
  onward: async (card, { application, kind }) => {
    const record = readContributorInfo(decodeRecord(draftOf(kind) ?? ''))
    if (!record) return startOver()
    // the user as of this tap: with nobody logged in the login opens and nothing is sent
    const userId = askUserId()
    if (!userId) return
    const reply = await act('ReleaseAdd', contributorApplication(record, card, userId), { fallback: APPLY_REFUSED })
    if (!reply.ok) return
    endApplication(application)
    return true
  },
}

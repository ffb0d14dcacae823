// The city operator (城市运营商): a name and a place, nothing uploaded on its first step.
import { act } from '@/composables/use-request'
import { open } from '@/platform/navigation'
import type { DataStepKind } from '@/components/apply/engine'
import { operatorApplication, readOperatorInfo, type OperatorInfo } from '@/components/apply/records'
import { APPLY_REFUSED, PLACE_MISSING } from '@/components/apply/steps'
import { laterStepsOf } from '@/components/apply/chain'

export const operatorData: DataStepKind = {
  rows: [
    { row: 'entry', key: 'hotelName', label: '运营商名称', placeholder: '请输入运营商名称' },
    { row: 'place', label: '位置' },
  ],
  checks: [{ entry: 'hotelName', toast: '请输入运营商名称' }, { place: PLACE_MISSING }],
  record: ({ entries, place }) => ({ hotelName: entries.hotelName, hotelPosition: place }) satisfies Record<keyof OperatorInfo, unknown>,
  next: (hotelInfo) => open('pages/my/rz-yunys/rz2', { hotelInfo }),
}

export const { applicant: operatorApplicant, idCard: operatorIdCard, licence: operatorLicence } = laterStepsOf('rz-yunys', {
  phone: true,
  mode: 'city',
  licence: 'per-file',
  read: readOperatorInfo,
  send: async (submission) => (await act('addoperatorinfo', operatorApplication(submission), { fallback: APPLY_REFUSED })).ok,
})

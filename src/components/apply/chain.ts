// The later steps of every kind whose record goes under `hotelInfo`: the applicant, ID-card and
// licence steps of its folder, each handing the draft keys on to the next.
import { open } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import { cardThenLicence } from './steps'
import { licenceKind, type ApplicantKind, type LicenceKind } from './engine'
import type { Submission } from './records'

export type KindFolder = 'rz-hotel' | 'rz-lawyer' | 'rz-mingyuan' | 'rz-qinzi' | 'rz-zodide' | 'rz-yunys'

export function stepsOf(folder: KindFolder) {
  const applicant: Pick<ApplicantKind, 'received' | 'next'> = {
    received: (take) => onLoad(`pages/my/${folder}/rz2` as const, (query) => take({ kind: query.hotelInfo })),
    next: ({ baseInfo, kind }) => open(`pages/my/${folder}/rz3` as const, { baseInfo, hotelInfo: kind }),
  }
  const idCard = cardThenLicence(
    (take) => onLoad(`pages/my/${folder}/rz3` as const, (query) => take({ baseInfo: query.baseInfo, kind: query.hotelInfo })),
    ({ card1Info, baseInfo, kind }) => open(`pages/my/${folder}/rz4` as const, { card1Info, baseInfo, hotelInfo: kind }),
  )
  const licence: LicenceKind['received'] = (take) =>
    onLoad(`pages/my/${folder}/rz4` as const, (query) => take({ card1Info: query.card1Info, baseInfo: query.baseInfo, kind: query.hotelInfo }))
  return { applicant, idCard, licence }
}

/** A kind's later steps from its few settings: who applies, and how its licence pictures go. */
export function laterStepsOf<K>(
  folder: KindFolder,
  kind: {
    nameLabel?: ApplicantKind['nameLabel']
    phone: boolean
    mode: ApplicantKind['mode']
    /** per-file: the licence alone, the certificates one per request; batch: each tile in one request */
    licence: 'per-file' | 'batch'
    after?: LicenceKind['after']
    read: (value: unknown) => K | undefined
    send: (submission: Submission<K>) => Promise<boolean>
  },
) {
  const steps = stepsOf(folder)
  const batch = kind.licence === 'batch'
  return {
    applicant: { nameLabel: kind.nameLabel ?? '真实姓名', phone: kind.phone, mode: kind.mode, ...steps.applicant } satisfies ApplicantKind,
    idCard: steps.idCard,
    licence: licenceKind({
      received: steps.licence,
      licenceForm: batch ? 'batch' : 'single',
      certificatesForm: batch ? 'batch' : 'each',
      phone: kind.phone,
      after: kind.after,
      read: kind.read,
      send: kind.send,
    }),
  }
}

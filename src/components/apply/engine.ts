// What a kind of application is made of: its data step as rows and checks, and the small tables
// of its later steps. A kind's folder holds its configuration; the steps here do the rest.
import type { ListLoad } from '@/composables/use-request'
import type { UploadMark } from '@/contract/account'
import type { UploadForm } from '@/tool/upload'
import type { PictureField } from './pictures'
import type { PicturePair, PlacePick, Submission } from './records'

/** A type or category record as its list gives it, decoded. */
export type TypeOption = Record<string, string>

export type DataRow =
  | { row: 'entry'; key: string; label: string; placeholder: string; numeric?: boolean }
  | { row: 'type'; label: string }
  | { row: 'place'; label: string }
  | { row: 'hours' }
  | { row: 'picture'; label: string; count: number; form: UploadForm; mark: UploadMark; shape: 'round' | 'square' }

/**
 * The data step's checks, in order; the first that fails says its toast.
 * - entry: the entry is blank once its whitespace is taken out (`asTyped`: tested as typed)
 * - types: the type list is empty
 * - place: no place is held
 * - held: the pictures' address is held (or the step has none): go on now, uploading nothing
 * - picture: no picture is chosen; past it the pictures are uploaded
 */
export type DataCheck = { entry: string; toast: string; asTyped?: boolean } | { types: string } | { place: string } | 'held' | { picture: string }

/** A data step's state, as its record is built from it. */
export interface DataState {
  entries: Record<string, string>
  types: TypeOption[]
  typeIndex: number
  place: PlacePick | null
  /** the business hours, "09:00-23:00" until chosen */
  time: string
  picture: PictureField
}

export interface TypeList {
  /** the list's loader, made in the step's setup */
  use: () => ListLoad<TypeOption>
  /** what the picker shows for a type */
  name: (type: TypeOption) => string
}

export interface DataStepKind {
  rows: DataRow[]
  checks: DataCheck[]
  types?: TypeList
  /** the kind record, keys in its order */
  record: (state: DataState) => object
  /** opens the applicant step with the kind record's draft key */
  next: (kind: string) => Promise<boolean>
}

/** Hands a step the draft keys its address carries, once, as the page loads. */
export type Received<K extends string> = (take: (query: Partial<Record<K, string>>) => void) => void

export interface ApplicantKind {
  nameLabel: '真实姓名' | '姓名'
  phone: boolean
  mode: 'city' | 'area'
  received: Received<'kind'>
  next: (query: { baseInfo: string; kind: string }) => Promise<boolean>
}

export interface IdCardKind {
  /** the records the step needs: the applicant's and the kind's, or the kind's alone */
  needs: ReadonlyArray<'baseInfo' | 'kind'>
  received: Received<'baseInfo' | 'kind'>
  /**
   * With both sides uploaded: opens the licence step, or sends the application. Resolves true
   * when the application was accepted, so that the step sends nothing more.
   */
  onward: (card: PicturePair, keys: { application: string; baseInfo?: string; kind: string }) => Promise<boolean | void>
}

/** What an application is built from besides its kind record. */
export type SubmissionRest = Omit<Submission<unknown>, 'kind'>

export interface LicenceKind {
  received: Received<'card1Info' | 'baseInfo' | 'kind'>
  licenceForm: 'single' | 'batch'
  certificatesForm: 'each' | 'batch'
  /** whether the applicant record has a phone */
  phone: boolean
  /** the sender for a kind record, or nothing when the record is not this kind's */
  bind: (kind: unknown) => ((rest: SubmissionRest) => Promise<boolean>) | undefined
  /** after acceptance: the common ending, or stay on the step */
  after: 'ending' | 'stay'
}

/** A licence kind from its record's reader and its application's sender. */
export function licenceKind<K>(kind: {
  received: LicenceKind['received']
  licenceForm: LicenceKind['licenceForm']
  certificatesForm: LicenceKind['certificatesForm']
  phone: boolean
  after?: LicenceKind['after']
  read: (value: unknown) => K | undefined
  send: (submission: Submission<K>) => Promise<boolean>
}): LicenceKind {
  return {
    received: kind.received,
    licenceForm: kind.licenceForm,
    certificatesForm: kind.certificatesForm,
    phone: kind.phone,
    after: kind.after ?? 'ending',
    bind: (value) => {
      const record = kind.read(value)
      return record === undefined ? undefined : (rest) => kind.send({ ...rest, kind: record })
    },
  }
}

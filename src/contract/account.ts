// The My tab's actions: the user's counters, profile, invoice details and pictures.
import { action } from './define'

/** The user's summary on the My tab; the Show feed reads its `head_img`. Counts are texts. */
export type UserSummary = {
  head_img: string
  nick_name: string
  signature: string
  show_count: string
  fans_count: string
  attention_count: string
}

/** The profile as the settings screen shows it; `sex` is "0" (男) or "1" (女). */
export type UserProfile = {
  head_img: string
  nick_name: string
  signature: string
  sex: string
  birthday: string
  nation: string
  nativeplace_city_name: string
  graduate_school: string
  engagedinindustry: string
  hobby: string
  city_name: string
}

/** The user's invoice details; the record is made on the first read. */
export type InvoiceRecord = {
  invoice_id: string
  unit_name: string
  work_telephone: string
  taxpayer_number: string
  address: string
  opening_bank: string
  account_number: string
}

/** A stored picture's address; a batch gives one text for all its files. */
export type UploadedPicture = { image_url: string }

/** The field codes of a profile save: 1 avatar, 2 nickname, 3 gender, 4 birthday, 5 city, 6 signature,
 * 9 ethnic group, 10 marital status, 11 school, 12 occupation, 13 hobby, 14 native place. */
export type ProfileMark = 1 | 2 | 3 | 4 | 5 | 6 | 9 | 10 | 11 | 12 | 13 | 14

/** The field codes of an invoice save: 1 recipient, 2 kind, 3 unit name, 6 unit phone, 7 bank,
 * 8 account number, 11 taxpayer number, 12 address. */
export type InvoiceMark = 1 | 2 | 3 | 6 | 7 | 8 | 11 | 12

/** The category of an uploaded picture: 1 avatar, 2 and 3 the ID card's sides, 4 licence, 5 other
 * certificates, 6 shop, 7 hotel, 8 venue or office, 11 parent-child venue, 12 show post. */
export type UploadMark = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 11 | 12

export const accountActions = {
  usercenterinfo: action<{ user_id: string }, UserSummary>()(['user_id']),
  userinfo: action<{ user_id: string }, UserProfile>()(['user_id']),
  updateuserinfo: action<{ user_id: string; mark: ProfileMark; mark_values: string }, undefined>()(['user_id', 'mark', 'mark_values']),
  invoiceinfo: action<{ user_id: string }, InvoiceRecord>()(['user_id']),
  // the owner is named too, so that nobody else's record can be written
  updateinvoiceinfo: action<{ user_id: string; invoice_id: string; mark: InvoiceMark; mark_values: string }, undefined>()([
    'user_id',
    'invoice_id',
    'mark',
    'mark_values',
  ]),
  /** multipart: the picture in `file` (or `image0`, `image1`, ... for a batch) beside `para` */
  uploadimg: action<{ mark: UploadMark }, UploadedPicture>()(['mark']),
  // the user's fans and friends (the users they follow), downloads, help pages, agreements and contributions
  DynamicGetList: action<ListPage & { user_id: string }, PersonRecord[]>()(['page', 'page_size', 'user_id']),
  FriendGetList: action<ListPage & { user_id: string }, PersonRecord[]>()(['page', 'page_size', 'user_id']),
  audioorderdetaildownloadlist: action<ListPage & { user_id: string }, { audio_orderdetail_download_list?: DownloadRecord[] }>()([
    'page',
    'page_size',
    'user_id',
  ]),
  videoorderdetaildownloadlist: action<ListPage & { user_id: string }, { videoorderdetail_download_list?: DownloadRecord[] }>()([
    'page',
    'page_size',
    'user_id',
  ]),
  userhelpdetail: action<{ helper_id: string }, HelpArticle>()(['helper_id']),
  protocollist: action<ListPage, AgreementRow[]>()(['page', 'page_size']),
  protocolinfo: action<{ protocol_id: string }, AgreementRecord>()(['protocol_id']),
  ReleaseListKeep: action<ListPage & { user_id: string }, ContributionLists>()(['page', 'page_size', 'user_id']),
  /** `release_image`: the addresses of the uploaded pictures joined with "|", or "" without pictures */
  NewRelease: action<
    { release_user: string; release_content: string; release_title: string; release_type: ContributionType; release_image: string },
    undefined
  >()(['release_user', 'release_content', 'release_title', 'release_type', 'release_image']),
}

/** The first page of a list: the screens ask for one page and no further. */
export type ListPage = { page: number; page_size: number }

/** A fan or a friend. */
export type PersonRecord = { head_img: string; nick_name: string }

/** A bought programme the user may download; `video_time_length` only on videos. */
export type DownloadRecord = { content_id: string; content_name: string; add_time: string; video_time_length?: string }

export type HelpArticle = { detail_url: string }

export type AgreementRow = { protocol_id: string; protocol_name: string }

/** One agreement: `protoco_content` is the address of its text page, `protoco_url` of its document. */
export type AgreementRecord = { protocol_name: string; protoco_content: string; protoco_url: string }

/** A contribution; `release_image` may hold several addresses joined with "|". */
export type ContributionRecord = { release_title: string; release_time: string; release_image: string }

/** The user's contributions by review state. */
export type ContributionLists = {
  unreviewed_list?: ContributionRecord[]
  passed_list?: ContributionRecord[]
  no_passed_list?: ContributionRecord[]
}

/** A contribution's category: 11 时政新闻, 12 热点新闻, 13 百姓聚焦, 21 校快讯. */
export type ContributionType = 11 | 12 | 13 | 21

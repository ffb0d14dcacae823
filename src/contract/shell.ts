// The shell's actions: regions, login, banners, the cashier, and the article parts' like,
// collect and report.
import { action } from './define'

/** A region as `citylist` and `regionList` list it. */
export type RegionRow = { region_id: string; region_name: string }

/** The cashier's reply: the Alipay order string, or the WeChat Pay fields. */
export type CashierReply = {
  alipay_result?: string
  appid?: string
  partnerid?: string
  prepayid?: string
  out_trade_no?: string
  packageValue?: string
  noncestr?: string
  timestamp?: string
  total_fee?: string
  sign?: string
}

/** A banner picture of `InfoBuilder`. */
export type BannerRow = { source_img: string }

export const shellActions = {
  citylist: action<Record<never, never>, RegionRow[]>()([]),
  regionList: action<{ pid: string }, RegionRow[]>()(['pid']),
  getverifycode: action<{ user_tel: string; code_mark: number }, null>()(['user_tel', 'code_mark']),
  /** a reply may lack either field; without a user id nobody is logged in */
  login: action<{ user_tel: string; verify_code: string; device_token: string; device_type: number }, { user_id?: string; tagShow?: string }>()([
    'user_tel',
    'verify_code',
    'device_token',
    'device_type',
  ]),
  InfoBuilder: action<{ module_type: number }, BannerRow[]>()(['module_type']),
  hybridpaycashier: action<{ order_sn: string; pay_type: number; pay_mark: number; need_pay_price: string }, CashierReply>()([
    'order_sn',
    'pay_type',
    'pay_mark',
    'need_pay_price',
  ]),
  /** the payment sandbox's confirmation, standing in for a provider's notification */
  sandboxpayconfirm: action<{ pay_id: string }, null>()(['pay_id']),
  /** the payment sandbox's cancel: the payment can no longer be confirmed */
  sandboxpaycancel: action<{ pay_id: string }, null>()(['pay_id']),
  SocialLikeAdd: action<{ user_id: string; like_infor_keyid: number; like_infor_type: number }, { like_count: string; is_like: string }>()([
    'user_id',
    'like_infor_keyid',
    'like_infor_type',
  ]),
  KeepSocialAdd: action<{ user_id: string; keep_social_id: string; keep_infor_type: string }, { is_collect: string }>()([
    'user_id',
    'keep_social_id',
    'keep_infor_type',
  ]),
  SocialReporeInfoAdd: action<
    { report_type: number; user_id: number; report_infor_type: string; report_info_key_id: string; report_info_content: string },
    undefined
  >()(['report_type', 'user_id', 'report_infor_type', 'report_info_key_id', 'report_info_content']),
}

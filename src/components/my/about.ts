// What the about pages share: a row of their lists, and the maker's website.
import { config } from '@/tool/config'

export interface AboutRow {
  key: string
  /** the row's class: what kind of row it is */
  kind: string
  label: string
  /** what a row that opens nothing tells */
  value?: string
  open?: () => void
}

// The maker's website is a setting beside the server's address (VITE_WEBSITE, see README);
// without it the demo server's own page stands in.
const setting: unknown = import.meta.env.VITE_WEBSITE
const website = typeof setting === 'string' ? setting.trim() : undefined
export const makerWebsite = website || config.domain + 'media/site/index.html'

/** What "下载" on an agreement says when there is nothing to fetch, and when fetching it failed. */
export const NO_DOCUMENT = '该协议暂无可下载的文档'
export const DOWNLOAD_FAILED = '文档下载失败，请稍后重试'

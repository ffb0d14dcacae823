// The contributions' categories and review states, and the picture a contribution shows.
import type { ContributionLists, ContributionType } from '@/contract/account'
import { readText } from '@/tool/reply'

export const CATEGORIES: ReadonlyArray<{ code: ContributionType; label: string }> = [
  { code: 11, label: '时政新闻' },
  { code: 12, label: '热点新闻' },
  { code: 13, label: '百姓聚焦' },
  { code: 21, label: '校快讯' },
]

/** The category a query names, when it names one of ours. */
export function categoryOf(type: string | undefined): ContributionType | undefined {
  const code = Number.parseInt(type ?? '', 10)
  return CATEGORIES.find((category) => category.code === code)?.code
}

/** The review states, in the order of the tabs: the label is also each row's state. */
export const STATES: ReadonlyArray<{ label: string; list: keyof ContributionLists; empty: string }> = [
  { label: '审核中', list: 'unreviewed_list', empty: '暂无审核中的稿件' },
  { label: '已通过', list: 'passed_list', empty: '暂无已通过的稿件' },
  { label: '未通过', list: 'no_passed_list', empty: '暂无未通过的稿件' },
]

/** A contribution's pictures are one text joined with "|": its row shows the first. */
export function firstPicture(releaseImage: string | undefined): string {
  return readText(releaseImage).split('|')[0].trim()
}

/** How many pictures a contribution may carry. */
export const MAX_PICTURES = 6

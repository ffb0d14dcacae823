// Sizes of drawn elements, in px, and rpx as px on this column.
import { getSystemInfoSync } from './system'

export interface Box {
  width: number
  height: number
}

/** The element's box as drawn; measure after the render that shows what is to be measured. */
export function measureElement(el: Element | null | undefined): Box {
  if (!el) return { width: 0, height: 0 }
  const rect = el.getBoundingClientRect()
  return { width: rect.width, height: rect.height }
}

/** `n` rpx in px: 750rpx is the column's width. */
export function rpxToPx(n: number): number {
  return (n * getSystemInfoSync().windowWidth) / 750
}

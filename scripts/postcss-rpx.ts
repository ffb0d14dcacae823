import type { Plugin } from 'postcss'
import { rpxLength } from '../src/tool/rpx-length.ts'

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** `Nrpx` → a length of N 750ths of the phone column's width. */
export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => rpxLength(Number(n)))
}

/** Media queries cannot read custom properties: there rpx counts at a 375 px phone. */
export function convertRpxInMedia(params: string): string {
  return params.replace(RPX, (_m, n: string) => `${Number(n) / 2}px`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'vandrel-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
    AtRule(rule) {
      if (rule.name === 'media' && rule.params.includes('rpx')) rule.params = convertRpxInMedia(rule.params)
    },
  }
}

import regions from '../data/regions.json' with { type: 'json' }
import { ok } from '../protocol'
import type { ActionTable } from '../types'

interface RegionNode {
  region_id: number
  region_name: string
  children?: RegionNode[]
}

const provinces: RegionNode[] = regions

function childrenOf(pid: string): RegionNode[] {
  if (pid === '1') return provinces
  const walk = (nodes: RegionNode[]): RegionNode[] | undefined => {
    for (const node of nodes) {
      if (String(node.region_id) === pid) return node.children ?? []
      const found = node.children && walk(node.children)
      if (found) return found
    }
    return undefined
  }
  return walk(provinces) ?? []
}

const plain = (nodes: RegionNode[]) => nodes.map(({ region_id, region_name }) => ({ region_id, region_name }))

/** Every city of every province, in order. */
export function allCities(): Array<{ region_id: number; region_name: string }> {
  return plain(provinces.flatMap((p) => p.children ?? []))
}

export default {
  citylist: () => ok(allCities()),
  regionList: (p) => ok(plain(childrenOf(p.pid ?? ''))),
} satisfies ActionTable

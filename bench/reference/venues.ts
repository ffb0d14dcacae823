export interface StaticVenue {
  id: string
  name: string
  score: number
  hours: string
  ages: string
  tel: string
  address: string
}

export const venues: StaticVenue[] = Array.from({ length: 8 }, (_v, i) => ({
  id: String(1000 + i),
  name: `星星亲子乐园（${i + 1}号店）`,
  score: (i % 5) + 1,
  hours: '09:00-21:00',
  ages: '3-12岁',
  tel: '010-88880000',
  address: '北京市朝阳区望京街道阜通东大街6号院3号楼',
}))

// A reply tree shaped like the venue lists: records of Chinese and ASCII texts, with nested lists.
// Deterministic, so every run and both sides of a comparison decode the same bytes.

export type PlainTree = string | PlainTree[] | { [key: string]: PlainTree }

const NAMES = ['星星亲子乐园', '小海豚游泳馆', 'Happy Kids 乐高中心', '彩虹绘本馆', '森林探险营地', 'Little Chef 烘焙坊', '童趣科学实验室', '音乐小天使琴行']
const AREAS = ['北京市朝阳区望京街道阜通东大街6号院', '上海市浦东新区世纪大道100号', '广州市天河区珠江新城华夏路8号', '深圳市南山区科技园南区高新南一道']
const DESCS = [
  '专为3-12岁儿童设计的室内游乐空间，配备海洋球池、攀岩墙和亲子手工区。周末有主题活动，欢迎家长陪同参与。',
  'Indoor playground with a ball pit, climbing wall and craft corner; 周末亲子活动 every Saturday 10:00-12:00.',
  '小班教学，每班不超过8人。课程包括启蒙、进阶和提高三个阶段，老师均持有教师资格证。',
]
const COURSES = ['亲子手工课', 'Swimming 初级班', '绘本共读', '科学小实验', '钢琴启蒙', '乐高搭建 Level 2']

function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length]
}

function venue(i: number): PlainTree {
  const courses: PlainTree[] = []
  for (let c = 0; c < 3; c++) {
    const k = i * 3 + c
    courses.push({
      course_id: String(50000 + k),
      course_name: `${pick(COURSES, k)} ${c + 1}`,
      course_price: `${(88 + (k % 17) * 10).toFixed(2)}`,
      course_desc: pick(DESCS, k + 1),
    })
  }
  return {
    parent_child_id: String(10000 + i),
    parent_child_name: `${pick(NAMES, i)}（${i}号店）`,
    parent_child_img: `http://127.0.0.1/static/rudeze/venue-${i % 40}.jpg`,
    score: String((i % 6) + (i % 2 ? 0.5 : 0)),
    business_time: '09:00-21:00',
    age_group: `${i % 4}-${8 + (i % 5)}岁`,
    contact_tel: `010-8${String(1000000 + i).slice(-7)}`,
    detail_address: `${pick(AREAS, i)}${(i % 30) + 1}号楼 ${i}室`,
    brand_desc: pick(DESCS, i),
    course_list: courses,
  }
}

/** A list reply's result with `count` venues and a few banner records. */
export function venueReply(count: number): PlainTree {
  const venues: PlainTree[] = []
  for (let i = 0; i < count; i++) venues.push(venue(i))
  const adverts: PlainTree[] = []
  for (let i = 0; i < 5; i++) adverts.push({ advert_id: String(i + 1), thumb_img: `http://127.0.0.1/static/banner/${i}.jpg`, advert_title: `春季亲子节 第${i + 1}期` })
  return { advert_list: adverts, parent_child_list: venues, total: String(count) }
}

/** The venue count whose encoded size, as `measure` counts it, comes closest to `bytes`. */
export function venueCountFor(bytes: number, measure: (tree: PlainTree) => number): number {
  const probe = 200
  const size = measure(venueReply(probe))
  return Math.max(1, Math.round((bytes / size) * probe))
}

/** Every text of the tree replaced by `encode(text)`, as the server sends it. */
export function encodeTree(tree: PlainTree, encode: (text: string) => string): PlainTree {
  if (typeof tree === 'string') return encode(tree)
  if (Array.isArray(tree)) return tree.map((item) => encodeTree(item, encode))
  const out: { [key: string]: PlainTree } = {}
  for (const key of Object.keys(tree)) out[key] = encodeTree(tree[key], encode)
  return out
}

/** The texts of records (never texts standing directly in a list), in walk order. */
export function recordTexts(tree: PlainTree, out: string[] = []): string[] {
  if (typeof tree === 'string') return out
  if (Array.isArray(tree)) {
    for (const item of tree) if (typeof item !== 'string') recordTexts(item, out)
    return out
  }
  for (const key of Object.keys(tree)) {
    const value = tree[key]
    if (typeof value === 'string') out.push(value)
    else recordTexts(value, out)
  }
  return out
}

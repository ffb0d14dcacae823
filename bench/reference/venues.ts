// The reference's cards: the same venues, in the same order, as the demo server answers the app's
// first list (every city), with the picture each card shows.
import sample from '../../server/data/paradise.json'

export interface StaticVenue {
  id: string
  name: string
  img: string
  score: number
  hours: string
  ages: string
  tel: string
  address: string
}

export const venues: StaticVenue[] = sample.venues.map((v) => ({
  id: String(v.parent_child_id),
  name: v.parent_child_name,
  img: '/' + v.parent_child_img,
  score: parseInt(String(v.score), 10) || 0,
  hours: v.business_time,
  ages: v.age_group,
  tel: v.contact_tel,
  address: v.detail_address,
}))

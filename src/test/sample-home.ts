// A show home as the server answers it, for the tests of the screens that read one.
import type { ShowHomeData, ShowHomePost } from '@/contract/show'

export const homePost = (id: number, extra: Partial<ShowHomePost> = {}): ShowHomePost => ({
  dynamic_id: String(id),
  dynamic_user: '2001',
  show_image: `http://x/p${id}.jpg`,
  fen_count_text: '1.2k',
  head_img: 'http://x/u2001.png',
  nick_name: '小雨妈妈',
  dynamic_time: '2024-05-26 16:20',
  dynamic_content: `作品${id}`,
  dynamic_mediatype: '1',
  dynamic_url: `http://x/p${id}.webm`,
  like_status: '0',
  dynamic_count: '12',
  look_count: '345',
  ...extra,
})

export const sampleHome = (extra: Partial<ShowHomeData> = {}): ShowHomeData => ({
  head_img: 'http://x/u2001.png',
  nick_name: '小雨妈妈',
  signatures: '带娃看世界，一起慢慢长大',
  like_count: '3702',
  dynamic_count: '3',
  perattention_count: '86',
  fen_count: '12846',
  dyAtt_count: '12846',
  dynamic_stutas: '0',
  dynamic_list: [homePost(3001), homePost(3006), homePost(3011)],
  ...extra,
})

/** Logical request names to the server's action names, spelt as the server spells them. */
export const api = {
  getHotNewsList: 'SocialGetList',
  socialReport: 'SocialReporeInfoAdd',
  socialDetail: 'SocialDetails',
  socialLike: 'SocialLikeAdd',
  socialCollect: 'KeepSocialAdd',
  schoolList: 'SchoolGoodsList',
  schoolNewsList: 'ReleaseList',
  schoolDetail: 'SchoolDetails',
  schoolLike: 'InformationLikeAdd',
  schoolCollect: 'KeepInformationAdd',
  schoolNewsLike: 'ReleaseLikeAdd',
  schoolReport: 'reportInfoadd',
  lawList: 'lawOfficelist',
  swiperImage: 'InfoBuilder',
} as const

export type Api = typeof api
export default api

// The page table: every route the app can open, in order (the first is the entry page),
// with its window settings, and the tab bar.
import type { Component } from 'vue'

export interface TitleBarButton {
  text?: string
  fontSize?: string
  type?: 'menu'
}

export interface PageStyle {
  /** the window title; shown only where the page has a system title bar */
  title?: string
  /** present on the pages that show the system title bar */
  titleBar?: { buttons: TitleBarButton[] }
  titleColor?: string
  titleBackground?: string
  nativeRendered?: boolean
  pullDownRefresh?: boolean
}

export interface PageEntry {
  path: string
  style?: PageStyle
}

export const windowDefaults = {
  title: 'Vandrel',
  titleColor: '#000000',
  titleBackground: '#F8F8F8',
  background: '#F8F8F8',
}

export const pageTable: PageEntry[] = [
  { path: 'components/tabBar/rudeze', style: { title: '乐园', titleColor: '#ffffff', titleBackground: '#5AE8F9' } },
  { path: 'components/tabBar/mall', style: { title: '商场', titleColor: '#ffffff', titleBackground: '#5AE8F9' } },
  { path: 'components/tabBar/my', style: { title: '我的' } },
  { path: 'pages/advisory/news/hotNews/hotNewDetail', style: { title: '', titleBar: { buttons: [] } } },
  { path: 'pages/advisory/news/hotNews/newVideoDetail' },
  { path: 'pages/advisory/school/schoolDetail/schoolDetail', style: { title: '', titleBar: { buttons: [] } } },
  { path: 'pages/login/login', style: { title: '登录' } },
  { path: 'pages/my/rz-apply', style: { title: '申请入驻' } },
  { path: 'pages/mall/shop_detail', style: { title: '店铺详情' } },
  { path: 'pages/mall/shop_common', style: { title: '店铺评价' } },
  { path: 'pages/mall/product_detail', style: { title: '商品详情' } },
  { path: 'pages/mall/cart', style: { title: '购物车', titleBar: { buttons: [{ text: '编辑', fontSize: '14px' }] } } },
  { path: 'pages/mall/order', style: { title: '订单确认', titleBar: { buttons: [] } } },
  { path: 'pages/mall/hotel', style: { title: '酒店' } },
  { path: 'pages/mall/hotel_detail', style: { title: '详情', titleBar: { buttons: [{ type: 'menu' }] } } },
  { path: 'pages/mall/mingyuan/list', style: { title: '名媛阁' } },
  { path: 'pages/mall/mingyuan/detail', style: { title: '详情', titleBar: { buttons: [] } } },
  { path: 'pages/mall/mingyuan/projectDetail', style: { title: '产品详情', titleBar: { buttons: [] } } },
  { path: 'pages/mall/mingyuan/payType' },
  { path: 'pages/mall/mingyuan/payDetial' },
  { path: 'pages/mall/zodide/list', style: { title: 'ziz', titleBar: { buttons: [] } } },
  { path: 'pages/mall/zodide/payDetial', style: { title: 'ziz' } },
  { path: 'pages/paradise/audio/payDetial', style: { title: '订单详情' } },
  { path: 'pages/mall/zodide/payType', style: { title: '选择支付方式', titleBar: { buttons: [] } } },
  { path: 'pages/mall/zodide/Common', style: { title: '评价', titleBar: { buttons: [{ text: '发布', fontSize: '15px' }] } } },
  { path: 'pages/mall/zodide/detail', style: { title: '详情', titleBar: { buttons: [{ type: 'menu' }] } } },
  { path: 'pages/mall/travel/list', style: { title: '旅游', titleBar: { buttons: [] } } },
  { path: 'pages/mall/travel/detail', style: { title: '详情' } },
  { path: 'pages/my/addr/list', style: { title: '地址管理' } },
  { path: 'pages/my/addr/add', style: { title: '添加新地址', titleBar: { buttons: [] } } },
  { path: 'pages/my/rz-tougao/rz1', style: { title: '申请入驻' } },
  { path: 'pages/my/rz-tougao/rz2', style: { title: '申请入驻' } },
  { path: 'pages/my/rz-yunys/rz1', style: { title: '申请入驻' } },
  { path: 'pages/my/rz-yunys/rz2', style: { title: '申请入驻' } },
  { path: 'pages/my/rz-yunys/rz3', style: { title: '申请入驻' } },
  { path: 'pages/my/rz-yunys/rz4', style: { title: '申请入驻' } },
  { path: 'pages/my/rz-dianpu/rz1', style: { title: '申请入驻' } },
  { path: 'pages/my/rz-dianpu/rz2', style: { title: '申请入驻' } },
  { path: 'pages/my/rz-dianpu/rz3', style: { title: '申请入驻' } },
  { path: 'pages/my/rz-dianpu/rz4', style: { title: '申请入驻' } },
  { path: 'pages/my/rz-hotel/rz1', style: { title: '酒店入驻' } },
  { path: 'pages/my/rz-hotel/rz2', style: { title: '酒店入驻' } },
  { path: 'pages/my/rz-hotel/rz3', style: { title: '酒店入驻' } },
  { path: 'pages/my/rz-hotel/rz4', style: { title: '酒店入驻' } },
  { path: 'pages/my/rz-lawyer/rz1', style: { title: '单位入驻' } },
  { path: 'pages/my/rz-lawyer/rz2', style: { title: '单位入驻' } },
  { path: 'pages/my/rz-lawyer/rz3', style: { title: '单位入驻' } },
  { path: 'pages/my/rz-lawyer/rz4', style: { title: '单位入驻' } },
  { path: 'pages/my/rz-qinzi/rz1', style: { title: '线下亲子入驻' } },
  { path: 'pages/my/rz-qinzi/rz2', style: { title: '线下亲子入驻' } },
  { path: 'pages/my/rz-qinzi/rz3', style: { title: '线下亲子入驻' } },
  { path: 'pages/my/rz-qinzi/rz4', style: { title: '线下亲子入驻' } },
  { path: 'pages/my/rz-zodide/rz1', style: { title: 'ziz入驻' } },
  { path: 'pages/my/rz-zodide/rz2', style: { title: 'ziz入驻' } },
  { path: 'pages/my/rz-zodide/rz3', style: { title: 'ziz入驻' } },
  { path: 'pages/my/rz-zodide/rz4', style: { title: 'ziz入驻' } },
  { path: 'pages/my/rz-mingyuan/rz1', style: { title: '名媛阁入驻' } },
  { path: 'pages/my/set', style: { title: '设置' } },
  { path: 'pages/my/rz-mingyuan/rz2', style: { title: '名媛阁入驻' } },
  { path: 'pages/my/order/order/order', style: { title: '我的订单', titleBar: { buttons: [] } } },
  { path: 'pages/my/rz-mingyuan/rz3', style: { title: '名媛阁入驻' } },
  { path: 'pages/my/rz-mingyuan/rz4', style: { title: '名媛阁入驻' } },
  { path: 'pages/paradise/audio/audioDetail', style: { title: '线下亲子详情', titleBar: { buttons: [] } } },
  { path: 'pages/paradise/video/videoDetail' },
  { path: 'pages/paradise/audio/audioPlay' },
  { path: 'pages/paradise/audio/common', style: { title: '评价', titleBar: { buttons: [{ text: '发布', fontSize: '15px' }] } } },
  { path: 'pages/paradise/video/videoPlay' },
  { path: 'pages/buy/pay' },
  { path: 'pages/paradise/parentChild/parentChild' },
  { path: 'pages/paradise/parentChild/parentChildDetail' },
  { path: 'pages/myDownload/myDownload' },
  { path: 'pages/show/find/publishDynamic' },
  { path: 'pages/show/find/personalPage' },
  { path: 'pages/show/activity/activityDetail' },
  { path: 'pages/show/activity/uploadActivityPhoto' },
  { path: 'components/day-slot-picker/day-slot-picker' },
  { path: 'components/order/toPay/toPay' },
  { path: 'pages/my/order/orderlist/finishList' },
  { path: 'pages/my/order/orderlist/paylist' },
  { path: 'pages/my/order/orderlist/receiveList' },
  { path: 'pages/myMessage/myMessage' },
  { path: 'pages/messageDetial/messageDetial', style: { pullDownRefresh: true } },
  { path: 'pages/goodDetial/goodDetial', style: { pullDownRefresh: true } },
  { path: 'pages/privateDetial/privateDetial', style: { pullDownRefresh: true } },
  { path: 'pages/paradise/audio/onlineDetial/onlineDetial', style: { title: '产品详情', titleBar: { buttons: [] } } },
  { path: 'pages/xiuchang/xiuchang', style: { title: '个人中心', titleBar: { buttons: [] } } },
  { path: 'pages/xiuchang/concern' },
  { path: 'pages/xiuchang/music', style: { title: '选择音乐', titleBar: { buttons: [] } } },
  { path: 'pages/xiuchang/popular' },
  { path: 'pages/xiuchang/recommenDetial' },
  { path: 'pages/xiuchang/fans' },
  { path: 'pages/xiuchang/camera' },
  { path: 'pages/myWork/myWork' },
  { path: 'pages/myFans/myFans' },
  { path: 'pages/myFriends/myFriends' },
  { path: 'pages/my/rz-travel/rz1' },
  { path: 'pages/my/rz-onlineEdu/rz1' },
  { path: 'pages/myWallet/myWallet' },
  { path: 'pages/myWallet/bill' },
  { path: 'pages/myWallet/billDetial' },
  { path: 'pages/receipt/receipt' },
  { path: 'pages/myContributors/myContributors' },
  { path: 'pages/myContributors/category' },
  { path: 'pages/myContributors/write' },
  { path: 'pages/tamsoro/tamsoro', style: { title: '关于Vandrel', titleBar: { buttons: [] } } },
  { path: 'pages/tamsoro/brief', style: { title: '功能介绍', titleBar: { buttons: [] } } },
  { path: 'pages/tamsoro/web' },
  { path: 'pages/tamsoro/weixin' },
  { path: 'pages/tamsoro/Privacy', style: { title: '隐私协议', titleBar: { buttons: [] } } },
  { path: 'pages/tamsoro/soft', style: { title: '服务协议', titleBar: { buttons: [] } } },
  { path: 'pages/tamsoro/settled' },
  { path: 'pages/tamsoro/onlineBrand' },
  { path: 'pages/tamsoro/offlineService' },
  { path: 'pages/tamsoro/softDetial', style: { title: '', titleBar: { buttons: [{ text: '下载', fontSize: '12px' }] } } },
  { path: 'pages/xiuchang/step2', style: { title: '上传图像', titleBar: { buttons: [] } } },
  { path: 'pages/onlineClass/junior' },
  { path: 'pages/onlineClass/curriculum' },
  { path: 'pages/onlineClass/payDetial' },
  { path: 'pages/onlineClass/payType' },
  { path: 'pages/onlineClass/teachers', style: { title: '老师' } },
  { path: 'pages/onlineClass/kindergarten' },
  { path: 'pages/onlineClass/teacherCommon' },
  { path: 'pages/onlineClass/videos' },
  { path: 'pages/clipfeed/view', style: { nativeRendered: true } },
  { path: 'pages/clipfeed/android', style: { title: '秀场', titleColor: '#ffffff', titleBackground: '#5AE8F9', nativeRendered: true } },
  { path: 'pages/clipfeed/ios', style: { title: '秀场', titleColor: '#ffffff', titleBackground: '#5AE8F9', nativeRendered: true } },]

export const entryRoute = pageTable[0].path

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#41C8FF',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  items: [
    { text: '乐园', route: 'components/tabBar/rudeze', icon: 'static/tabBar/ly.png', selectedIcon: 'static/tabBar/lyb.png' },
    { text: '秀场', route: 'pages/clipfeed/ios', icon: 'static/tabBar/st.png', selectedIcon: 'static/tabBar/stb.png' },
    { text: '商场', route: 'components/tabBar/mall', icon: 'static/tabBar/xc.png', selectedIcon: 'static/tabBar/xcb.png' },
    { text: '我的', route: 'components/tabBar/my', icon: 'static/tabBar/wd.png', selectedIcon: 'static/tabBar/wdb.png' },
  ] as TabItem[],
}

export type PageModule = { default: Component }
type Loader = () => Promise<PageModule>

// Each screen file is its own lazy chunk, loaded when its route first opens.
const screenFiles = import.meta.glob<PageModule>(['./pages/**/*.vue', './components/tabBar/*.vue', './components/order/toPay/*.vue', './components/day-slot-picker/*.vue'])

const byPath = new Map(pageTable.map((entry) => [entry.path, entry]))

export function findPage(route: string): PageEntry | undefined {
  return byPath.get(route)
}

export function isTabRoute(route: string): boolean {
  return tabBar.items.some((item) => item.route === route)
}

const notBuilt: Loader = () => import('./components/not-built.vue')

/** The screen of a route; routes whose screen is not written yet open the not-built screen. */
export function screenLoader(route: string): Loader {
  return screenFiles[`./${route}.vue`] ?? notBuilt
}

/** The routes still waiting for their screens: what remains to be built. */
export const notBuiltRoutes: string[] = pageTable.map((p) => p.path).filter((path) => !screenFiles[`./${path}.vue`])

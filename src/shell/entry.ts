// The shell's own facts, known before any table: the entry page, the tab bar and the shape of a
// page entry. The page table and the first screen both read them; neither imports the other.
import type { Component } from 'vue'
import type { RoutePath } from './routes'

export interface TitleBarButton {
  text?: string
  fontSize?: string
  type?: 'menu'
}

export interface PageStyle {
  /** the window title; shown only where the page has a system title bar */
  title?: string
  /** present on the pages that show the system title bar */
  titleBar?: { buttons: readonly TitleBarButton[] }
  titleColor?: string
  titleBackground?: string
  nativeRendered?: boolean
  pullDownRefresh?: boolean
}

export interface PageEntry {
  path: string
  /** the query keys its screen reads */
  query?: readonly string[]
  style?: PageStyle
}

export const windowDefaults = {
  title: 'Vandrel',
  titleColor: '#000000',
  titleBackground: '#F8F8F8',
  background: '#F8F8F8',
}

/** The page the app opens on: known here, so that the first screen waits for no table. */
export const entryPage = { path: 'components/tabBar/rudeze', style: { title: '乐园', titleColor: '#ffffff', titleBackground: '#5AE8F9' } } as const satisfies PageEntry
export const entryRoute = entryPage.path

export interface TabItem {
  text: string
  route: RoutePath
  icon: string
  selectedIcon: string
}

const tabItems: TabItem[] = [
  { text: '乐园', route: 'components/tabBar/rudeze', icon: 'static/tabBar/ly.png', selectedIcon: 'static/tabBar/lyb.png' },
  { text: '秀场', route: 'pages/clipfeed/ios', icon: 'static/tabBar/st.png', selectedIcon: 'static/tabBar/stb.png' },
  { text: '商场', route: 'components/tabBar/mall', icon: 'static/tabBar/xc.png', selectedIcon: 'static/tabBar/xcb.png' },
  { text: '我的', route: 'components/tabBar/my', icon: 'static/tabBar/wd.png', selectedIcon: 'static/tabBar/wdb.png' },
]

export const tabBar = {
  // the labels' greys and blue darkened to read at 4.5:1 on white; the icons keep the brand blue
  color: '#6B6F74',
  selectedColor: '#0071AD',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  items: tabItems,
}

export type PageModule = { default: Component }
export type Loader = () => Promise<PageModule>

export function isTabRoute(route: string): boolean {
  return tabBar.items.some((item) => item.route === route)
}


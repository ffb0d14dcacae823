// The title bar is drawn by the pages that ask for one, none of which is the first screen: its
// code is fetched with the page table, and by the first such page if that comes sooner.
export const loadTitleBar = () => import('./title-bar.vue')

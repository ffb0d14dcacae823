// Parts the first screen may need later that bring stylesheets and shared chunks of their own.
// The first chunk reaches them through this small chunk, so that the list of files each needs
// (written beside every import, to fetch them side by side) travels here and not in the first chunk.
export const loadColumnPicker = () => import('@/components/common/column-picker.vue')
export const loadTextScroll = () => import('@/components/screenTextScroll/screenTextScroll.vue')

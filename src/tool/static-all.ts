// Every picture of src/static, added to the table when the page table loads (before any screen but
// the first one runs).
import { addStatic } from './static'

addStatic(import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,webp,mp3,mp4}', { eager: true, query: '?url', import: 'default' }))

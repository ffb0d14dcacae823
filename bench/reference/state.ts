// The reference's one piece of app state, reactive as the app's store is.
import { reactive } from 'vue'
import { venues as list } from './venues'

export const venues = reactive(list)

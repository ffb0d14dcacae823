// The floor for the first screen: Vue, Vuex and the Vant components that screen uses, and a static list.
import { createApp, type Plugin } from 'vue'
import { createStore } from 'vuex'
import vantUsed from 'virtual:vant-used'
import App from './App.vue'
import { venues } from './venues'

const store = createStore({ state: () => ({ venues }) })
const app = createApp(App)
app.use(store)
for (const mod of vantUsed) {
  for (const value of Object.values(mod)) {
    if (value && typeof value === 'object' && typeof (value as { install?: unknown }).install === 'function') app.use(value as Plugin)
  }
}
app.mount('#app')

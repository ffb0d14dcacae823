// The floor for the first screen: Vue built as the app builds it, with every Vue API the app's first
// screen imports, the Vant components that screen uses, and a static list in reactive state.
import { createApp, type Plugin } from 'vue'
import vantUsed from 'virtual:vant-used'
import vueUsed from 'virtual:vue-used'
import App from './App.vue'

const app = createApp(App)
for (const mod of vantUsed) {
  for (const value of Object.values(mod)) {
    if (value && typeof value === 'object' && typeof (value as { install?: unknown }).install === 'function') app.use(value as Plugin)
  }
}
// kept reachable so that the bundle carries them, as the app's first chunk does
app.provide('vue-used', vueUsed)
app.mount('#app')

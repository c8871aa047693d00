import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
// Vant's foundation under every screen (the body font, buttons and fields that take the font they
// stand in), after the app's own styles as the first screen has always had it. The rest of Vant's
// base styles (its variables, animations, hairlines) come with the first of Vant's controls.
import './vantFoundation.css'
import 'vant/es/style/normalize.css'
import { bindBrowserBack } from '@/platform/page/browserBack'
import { system } from '@/platform/system'
import { useBrandStore, useRootStore } from './store'
import { apiUrl } from './settings'
import { installE2eHooks } from '@/testing/e2eHooks'

bindBrowserBack()
// The window's size is taken before the first screen is built, while the page is still small to lay out.
system.getInfo()

const app = createApp(App)
app.config.globalProperties.apiUrl = apiUrl
const pinia = createPinia()
app.use(pinia)
// The store is made with its modules at start-up.
useRootStore(pinia)
useBrandStore(pinia)
app.mount('#app')

// In the browser tests' builds only; there before the page has loaded, so a test may drive at once.
if (import.meta.env.VITE_E2E_HOOKS === '1') installE2eHooks()

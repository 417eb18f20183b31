import { createApp } from 'vue'
import '@vant/touch-emulator'
import App from './app/App.vue'
import { startUp } from './app/startup'
import { store } from './store'
import { platform } from './platform'
import './static/styles/app.css'

const app = createApp(App)
startUp(app)
app.mount('#app')

// End-to-end tests read the store and drive the page stack through this handle.
if (import.meta.env.VITE_TEST_PAGES === '1') {
  ;(window as unknown as Record<string, unknown>).__lm = { store, platform }
}

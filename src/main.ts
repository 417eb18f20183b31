import { createApp } from 'vue'
import '@vant/touch-emulator'
import App from './app/App.vue'
import { startUp } from './app/startup'
import { store } from './store'
import { platform } from './platform'
// after the kit's sheets (through App), so that its theme lines win over the kit's defaults
import './static/styles/tokens.css'
import './static/styles/app.css'

const app = createApp(App)
startUp(app)
app.mount('#app')

// End-to-end tests read the store and drive the page stack through this handle.
if (import.meta.env.VITE_TEST_PAGES === '1') {
  ;(window as unknown as Record<string, unknown>).__lm = { store, platform }
}

import { createApp } from 'vue'
import App from './app/App.vue'
import { startUp } from './app/startup'
import { store } from './store'
import { platform } from './platform'
import { emulateTouchWithMouse } from './platform/mouseTouch'
import { yieldToBrowser } from './platform/tasks'
// after the kit's sheets (through App), so that its theme lines win over the kit's defaults
import './static/styles/tokens.css'
import './static/styles/app.css'

emulateTouchWithMouse()
const app = createApp(App)
startUp(app)
// the start-up script's own run and the first page's drawing are two tasks, not one long one
void yieldToBrowser().then(() => app.mount('#app'))

// End-to-end tests read the store and drive the page stack through this handle.
if (import.meta.env.VITE_TEST_PAGES === '1') {
  ;(window as unknown as Record<string, unknown>).__lm = { store, platform }
}

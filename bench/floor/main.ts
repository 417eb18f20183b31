// The benchmark's floor: the least a page made with this toolchain and kit costs.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')

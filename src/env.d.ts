/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare const __APP_BUILD__: string

/** side effects only: mouse drags become touch events */
declare module '@vant/touch-emulator'

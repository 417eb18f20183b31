// Global component tags, usable in every page without a local registration.
import type { App, Component } from 'vue'

const globals: Record<string, Component> = {}

export function registerGlobalComponents(app: App) {
  for (const [tag, c] of Object.entries(globals)) app.component(tag, c)
}

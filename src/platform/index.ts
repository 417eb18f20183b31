// The phone, as replaceable modules. Pages and stores reach the device only through
// `platform`; a native shell (or a test) swaps modules with `installPlatform`.
import { createWebStorage, type StorageModule } from './storage'
import { webHttp, type HttpModule } from './http'
import { webUi, type UiModule } from './ui'
import { webSystem, type SystemModule } from './system'
import { webAppEvents, type AppEventsModule } from './appEvents'
import { createWebUpdate, type UpdateModule } from './update'
import { createPageStack, type PageStack } from './router'
import type { ShareModule } from './share'
import { webShare } from './webShare'

export interface Platform {
  storage: StorageModule
  http: HttpModule
  ui: UiModule
  system: SystemModule
  appEvents: AppEventsModule
  update: UpdateModule
  router: PageStack
  share: ShareModule
}

function buildId(): string {
  return typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : 'dev'
}

export const platform: Platform = {
  storage: createWebStorage(),
  http: webHttp,
  ui: webUi,
  system: webSystem,
  appEvents: webAppEvents,
  update: createWebUpdate({ versionUrl: import.meta.env.VITE_VERSION_URL || '/version.json', currentBuild: buildId() }),
  router: createPageStack(),
  share: webShare,
}

/** replace some modules (native shell, tests); returns a function that restores the old ones */
export function installPlatform(parts: Partial<Platform>): () => void {
  const before: Partial<Platform> = {}
  for (const k of Object.keys(parts) as Array<keyof Platform>) {
    ;(before as Record<string, unknown>)[k] = platform[k]
  }
  Object.assign(platform, parts)
  return () => Object.assign(platform, before)
}

// Values every page reads, set once at launch (px).
import { reactive } from 'vue'
import type { SystemInfo } from '@/platform/system'

export const pageValues = reactive({
  StatusBar: 0,
  CustomBar: 45,
  windowWidth: 375,
  pixelRatio: 1,
})

/**
 * A status bar of 24 px gives 74 on android and 69 on any other platform.
 */
export function customBarOf(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): number {
  return info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}

/**
 * Writes into the one reactive object instead of replacing it, so code that already holds
 * pageValues sees the new numbers.
 */
export function setPageValues(info: SystemInfo) {
  pageValues.StatusBar = info.statusBarHeight
  pageValues.CustomBar = customBarOf(info)
  pageValues.windowWidth = info.screenWidth
  pageValues.pixelRatio = info.pixelRatio
}

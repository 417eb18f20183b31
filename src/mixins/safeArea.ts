// Sizes for pages with the footer tab bar and for pages with a scroll area.
import { computed, ref } from 'vue'
import { platform } from '@/platform'

export function useSafeArea() {
  const safeAreaBottom = platform.system.getSystemInfoSync().safeAreaInsets.bottom
  const navBarHeight = `height: ${safeAreaBottom + 75}px`
  return { safeAreaBottom, navBarHeight }
}

export function useSafeAreaInsets() {
  const info = platform.system.getSystemInfoSync()
  const safeAreaInsetsHeight = ref(info.safeAreaInsets.bottom + info.safeAreaInsets.top)
  const scrollHeight = ref('')
  /** "height: calc(100vh - <insets + extra>px)" */
  const scrollStyle = (extra: number) => computed(() => `height: calc(100vh - ${safeAreaInsetsHeight.value + extra}px)`)
  return { safeAreaInsetsHeight, scrollHeight, scrollStyle }
}

export { default as SuspendNotice } from './SuspendNotice.vue'
export type { PopExpose as SuspendNoticeExpose } from '@/components/pop'

import type { PopExpose } from '@/components/pop'

export { default as SuspendNotice } from './SuspendNotice.vue'
/** what a page reaches through its reference to the notice */
export type SuspendNoticeExpose = Pick<PopExpose, 'show'>

import { loadOnce } from '@/lib/loadOnce'

/** the carousel's code; a failed fetch is tried again by the next caller */
export const loadSwipeParts = loadOnce(() => import('./swipeParts'))

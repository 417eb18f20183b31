import { loadOnce } from '@/lib/loadOnce'

/** the home page's later parts; a failed fetch is tried again by the next caller */
export const loadHomeParts = loadOnce(() => import('./homeParts'))

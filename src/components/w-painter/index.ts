export { default as WPainter } from './WPainter.vue'
export { default as SharePoster } from './SharePoster.vue'
export * from './board'
export { usePoster, QR_WAIT_MS, type PosterState } from './usePoster'

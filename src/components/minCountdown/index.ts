export { default as minCountdown } from './minCountdown.vue'
export { useGroupCountdown, type GroupCountdown } from './useGroupCountdown'

export { default as TechnicianCard } from './TechnicianCard.vue'
export { default as WashPhotos } from './WashPhotos.vue'

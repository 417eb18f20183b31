export { default as LuckyGrid } from './LuckyGrid.vue'
export type { GridBlock, GridButton, GridCell, GridFont } from './types'

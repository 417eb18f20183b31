export { default as NoticeDialog } from './NoticeDialog.vue'

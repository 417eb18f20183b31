// The kit's toasts with their styles as one module, for ui.ts to fetch after the first frame
import 'vant/es/toast/style'
export { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant/es/toast'

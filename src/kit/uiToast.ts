// Loaded by ui.ts once the first screen is drawn (or on the first toast before that).
export { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

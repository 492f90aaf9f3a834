// Loaded on first use by ui.ts.
export { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

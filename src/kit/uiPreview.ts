// Loaded on first use by ui.ts.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/*
 * Shows brief toasts through one shared duration, so both kinds of notice differ only in icon.
 */
import { showToast } from '@/kit/ui'

const DURATION = 2000

/** Short notices over the page. */
export const message = {
  info(text: string): void {
    showToast({ title: text, icon: 'none', duration: DURATION })
  },
  success(text: string): void {
    showToast({ title: text, icon: 'success', duration: DURATION })
  },
}

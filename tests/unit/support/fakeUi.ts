/*
 * Stands in for the app's ui by keeping toast titles, modal texts and the loading state, and
 * answers dialogs with confirm until `answerModals` changes it.
 */
import type { UiBackend } from '@/kit/ui'

/** A ui backend that records what would be shown. */
export function fakeUi() {
  const toasts: string[] = []
  const modals: string[] = []
  let loading = false
  let modalAnswer = true
  const ui: UiBackend = {
    toast: ({ title }) => void toasts.push(title),
    modal: async ({ content }) => {
      modals.push(content)
      return { confirm: modalAnswer, cancel: !modalAnswer }
    },
    showLoading: () => void (loading = true),
    hideLoading: () => void (loading = false),
    previewImage: () => undefined,
  }
  return {
    ui,
    toasts,
    modals,
    // A getter, since a plain property would stay at the initial false.
    get loading() {
      return loading
    },
    answerModals(confirm: boolean) {
      modalAnswer = confirm
    },
  }
}

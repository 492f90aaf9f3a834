import { vi } from 'vitest'
import type { ModalResult, UiBackend } from '@/kit/ui'

/** A ui backend of spies (full call options); dialogs close with `answer`. */
export function spyUi(answer: ModalResult = { confirm: true, cancel: false }) {
  return {
    toast: vi.fn(),
    modal: vi.fn(async () => answer),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    previewImage: vi.fn(),
  } satisfies UiBackend
}

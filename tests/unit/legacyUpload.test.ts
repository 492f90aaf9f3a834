/*
 * Opens the avatar page through the real navigation with a cropper whose picture load the test
 * finishes by hand, and checks that the loading indicator stands exactly as long as that load is
 * pending.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setKit } from '@/kit/registry'
import { fakeUi } from './support/fakeUi'
import { eventually, mountPages } from './support/standIn'

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this object. Arrive does
 * nothing until load() swaps in the resolver of its promise, so it has to be called after the page
 * has started loading.
 */
const picture = vi.hoisted(() => ({ arrive: (): void => undefined }))
vi.mock('@/common/mixin/cropper', () => ({
  useCropper: () => ({
    load: () => new Promise<void>((resolve) => (picture.arrive = resolve)),
    exportCanvas: () => null,
  }),
}))

describe('legacy avatar upload page', () => {
  let ui: ReturnType<typeof fakeUi>
  let unmount: () => void
  beforeEach(() => {
    ui = fakeUi()
    setKit({ ui: ui.ui })
  })
  afterEach(() => unmount())

  it('shows "上传中" while the picture loads and hides it once the picture is in', async () => {
    const mounted = mountPages({ 'pages/center/upload': () => import('@/pages/center/upload.vue') })
    unmount = mounted.unmount
    await mounted.nav.reLaunch('/pages/tabbar/home')
    await mounted.nav.navigateTo('/pages/center/upload?src=' + encodeURIComponent('blob:http://localhost/a'))
    await eventually(() => expect(ui.loading).toBe(true))
    picture.arrive()
    await eventually(() => expect(ui.loading).toBe(false))
    // nothing is left standing in a toast slot the loading indicator does not close
    expect(ui.toasts).not.toContain('上传中')
  })
})

import { defineAsyncComponent, defineComponent, h, ref, watch } from 'vue'

const Inner = defineAsyncComponent(() => import('./kiv-login.vue'))

interface LoginHandle {
  open: () => void
  close: () => void
}

/**
 * The sign-in popup as a page places it: its code loads when first drawn, and an
 * `open()` asked for before that happens as soon as it has loaded.
 */
export default defineComponent({
  name: 'kivLogin',
  inheritAttrs: false,
  setup(_, { attrs, expose }) {
    const inner = ref<LoginHandle | null>(null)
    let openWhenReady = false
    watch(inner, (loaded) => {
      if (loaded && openWhenReady) {
        openWhenReady = false
        loaded.open()
      }
    })
    expose({
      open: () => (inner.value ? inner.value.open() : (openWhenReady = true)),
      close: () => {
        openWhenReady = false
        inner.value?.close()
      },
    })
    return () => h(Inner, { ...attrs, ref: inner })
  },
})

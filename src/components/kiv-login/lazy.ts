import { defineAsyncComponent, defineComponent, h, onBeforeUnmount, ref, watch } from 'vue'

const Inner = defineAsyncComponent(() => import('./kiv-login.vue'))

interface LoginHandle {
  open: () => void
  close: () => void
}

/** How long a page stands before the popup's code is fetched without being asked for. */
const IDLE_LOAD_MS = 3000

/**
 * The sign-in popup as a page places it: its code is fetched once the page has stood a
 * moment (so it never competes with the first screen) or at the first `open()`, which
 * then runs as soon as the popup has loaded.
 */
export default defineComponent({
  name: 'kivLogin',
  inheritAttrs: false,
  setup(_, { attrs, expose }) {
    const inner = ref<LoginHandle | null>(null)
    const wanted = ref(false)
    let openWhenReady = false
    const timer = setTimeout(() => (wanted.value = true), IDLE_LOAD_MS)
    onBeforeUnmount(() => clearTimeout(timer))
    watch(inner, (loaded) => {
      if (loaded && openWhenReady) {
        openWhenReady = false
        loaded.open()
      }
    })
    expose({
      open: () => {
        if (inner.value) return inner.value.open()
        openWhenReady = true
        wanted.value = true
      },
      close: () => {
        openWhenReady = false
        inner.value?.close()
      },
    })
    return () => (wanted.value ? h(Inner, { ...attrs, ref: inner }) : null)
  },
})

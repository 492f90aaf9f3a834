import { defineAsyncComponent, defineComponent, h, ref, watch } from 'vue'

const Inner = defineAsyncComponent(() => import('./app-update.vue'))

interface UpdateHandle {
  checkAppUpdate: () => Promise<void>
  handleCancel: () => void
  handleConfirm: () => Promise<void>
}

/**
 * The update popup as the home tab places it: its code is fetched only when it is asked to
 * check (or, with `auto`, at once), so the first screen carries none of it.
 */
export default defineComponent({
  name: 'appUpdate',
  inheritAttrs: false,
  props: { auto: { type: Boolean, default: false } },
  setup(props, { attrs, expose }) {
    const inner = ref<UpdateHandle | null>(null)
    const wanted = ref(props.auto)
    let checkWhenReady = false
    watch(inner, (loaded) => {
      if (loaded && checkWhenReady) {
        checkWhenReady = false
        void loaded.checkAppUpdate()
      }
    })
    expose({
      checkAppUpdate: async () => {
        if (inner.value) return inner.value.checkAppUpdate()
        checkWhenReady = true
        wanted.value = true
      },
      handleCancel: () => inner.value?.handleCancel(),
      handleConfirm: async () => inner.value?.handleConfirm(),
    })
    return () => (wanted.value ? h(Inner, { ...attrs, auto: props.auto, ref: inner }) : null)
  },
})

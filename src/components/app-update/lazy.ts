import { defineComponent, h, nextTick, shallowRef, type Component } from 'vue'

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
    const inner = shallowRef<Component | null>(null)
    const handle = shallowRef<UpdateHandle | null>(null)
    const load = async () => {
      inner.value ??= (await import('./app-update.vue')).default
      await nextTick()
      return handle.value
    }
    if (props.auto) void load()
    expose({
      checkAppUpdate: async () => (await load())?.checkAppUpdate(),
      handleCancel: () => handle.value?.handleCancel(),
      handleConfirm: async () => handle.value?.handleConfirm(),
    })
    return () => (inner.value ? h(inner.value, { ...attrs, auto: props.auto, ref: handle }) : null)
  },
})

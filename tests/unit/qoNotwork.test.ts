/*
 * Checks the offline notice against a fake network that keeps its listeners in a set, so a test
 * can switch the connection and see who still listens.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setKit } from '@/kit/registry'
import type { NetworkBackend } from '@/kit/network'
import QoNotwork from '@/components/qo-notwork/qo-notwork.vue'
import { until } from './support/until'

function fakeNetwork(online: boolean) {
  const listeners = new Set<(online: boolean) => void>()
  const network: NetworkBackend = {
    isOnline: () => online,
    onChange(cb) {
      // The returned function removes the listener, which lets the last check see whether
      // unmounting unsubscribes.
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
  }
  return {
    network,
    listeners,
    set(now: boolean) {
      // The state changes before the listeners run, so `isOnline()` called inside one agrees with
      // the value it was given.
      online = now
      for (const cb of listeners) cb(now)
    },
  }
}

describe('qo-notwork', () => {
  it('shows nothing while online', () => {
    setKit({ network: fakeNetwork(true).network })
    expect(mount(QoNotwork).text()).toBe('')
  })

  it('shows the notice offline, retries on the button and when the network comes back', async () => {
    const net = fakeNetwork(true)
    setKit({ network: net.network })
    const wrapper = mount(QoNotwork)
    net.set(false)
    // the bar's code comes on first use (the app fetches it once the page is drawn)
    await until(() => expect(wrapper.text()).toContain('网络连接已断开，请检查网络设置'))
    // Losing the connection alone asks for no retry.
    expect(wrapper.emitted('retry')).toBeUndefined()

    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    expect(wrapper.text()).toContain('重新加载')

    net.set(true)
    await nextTick()
    // The second retry comes from the connection returning, with no tap.
    expect(wrapper.emitted('retry')).toHaveLength(2)
    expect(wrapper.text()).toBe('')

    wrapper.unmount()
    expect(net.listeners.size).toBe(0)
  })
})

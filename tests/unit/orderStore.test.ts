/*
 * Checks that the order store holds one record at a time: a commit replaces the previous one
 * whole, and a fresh Pinia per test keeps records from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useOrderStore } from '@/store/order'

describe('order store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('holds an empty record until the first commit, then the latest one', () => {
    const store = useOrderStore()
    expect(store.getOrderDetail).toEqual({})
    store.setOderDetail({ goods: [{ goods_name: '包', goods_thumb: 't.png', price: '12.50' }] })
    store.setOderDetail({ goods: [{ goods_name: '表', goods_thumb: 'w.png', price: 99 }] })
    // Only the second goods row is left, so commits are not merged.
    expect(store.getOrderDetail).toEqual({ goods: [{ goods_name: '表', goods_thumb: 'w.png', price: 99 }] })
  })
})

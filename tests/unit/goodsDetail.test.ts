/*
 * Checks the functions behind the goods detail page on an in-memory record, without a server or a
 * mounted page: turning the record into page data, cutting the parameter HTML to a preview and
 * building the share data. `record` makes a new object on each call, so changes made to one cannot
 * leak into another test.
 */
import { describe, it, expect } from 'vitest'
import { briefParam, loadDetail, productShareData, type GoodsDetail } from '@/pagesShop/goodsDetail'

/**
 * The fixture holds the awkward cases: the second colour arrives already checked and the size
 * group has no values. `over` is spread last, so it replaces whole fields, and an explicit
 * `undefined` blanks one.
 */
const record = (over: Partial<GoodsDetail> = {}): GoodsDetail => ({
  id: 5,
  name: '卡萝拉 小黑裙方领款',
  images: ['/a.svg', '/b.svg'],
  is_spec: '1',
  is_quality: 1,
  spec_list: [
    {
      name: '颜色',
      is_upload_image: 1,
      spec_value: [
        {
          id: 501,
          item: '黑色',
          thumb: '/c1.svg',
          month_price: '38.00',
          today_price: '1.30',
          shop_price: '599.00',
          checked: false,
        },
        {
          id: 502,
          item: '奶白',
          thumb: '/c2.svg',
          month_price: '42.00',
          today_price: '1.40',
          shop_price: '659.00',
          checked: true,
        },
      ],
    },
    { name: '尺码', is_upload_image: 0, spec_value: [] },
    {
      name: '规格',
      is_upload_image: 0,
      spec_value: [{ id: 521, item: '标准', thumb: '', month_price: '', today_price: '', shop_price: '' }],
    },
  ],
  sku_list: [
    {
      sku_id: 5001,
      key: '501_521',
      key_name: '颜色:黑色',
      month_price: '38.00',
      today_price: '1.30',
      shop_price: '599.00',
      deposit_price: '200.00',
    },
  ],
  ...over,
})

describe('loading a goods detail', () => {
  it('chooses the first value of every group, strips every value and prices the pictures from the first SKU', () => {
    const loaded = loadDetail(record())
    // The sent tick on 502 gives way to the first value, 501, and the group without values stays
    // an empty list.
    expect(loaded.specList.map((g) => g.spec_value.map((v) => v.checked))).toEqual([[true, false], [], [true]])
    // The strip joins the values of all groups in order, so 521 is in it although its `thumb` is
    // empty.
    expect(loaded.specImgArr.map((v) => v.id)).toEqual([501, 502, 521])
    // Plain paths become objects that each carry the prices of `sku_list[0]`, while `mainImgArr`
    // keeps the bare paths.
    expect(loaded.shopInfo.images).toEqual([
      { thumb: '/a.svg', month_price: '38.00', today_price: '1.30', shop_price: '599.00' },
      { thumb: '/b.svg', month_price: '38.00', today_price: '1.30', shop_price: '599.00' },
    ])
    expect(loaded.mainImgArr).toEqual(['/a.svg', '/b.svg'])
  })

  it('leaves the prices blank without SKUs and shows no pictures without images', () => {
    const loaded = loadDetail(record({ sku_list: undefined, images: undefined }))
    expect(loaded.prices).toEqual({ month_price: '', today_price: '', shop_price: '' })
    expect(loaded.skuList).toEqual([])
    expect(loaded.shopInfo.images).toEqual([])
  })

  it('keeps groups and SKUs out of the page for goods without specifications', () => {
    // The record still holds groups and a SKU here, so `is_spec` alone empties both lists.
    const loaded = loadDetail(record({ is_spec: 0 }))
    expect(loaded.specList).toEqual([])
    expect(loaded.skuList).toEqual([])
  })

  // 0 as number or text gives the three-item list, while 1 and a missing value share the four-item
  // one.
  it.each([
    [0, ['寄出包邮', '随租随还', '质量保障']],
    ['0', ['寄出包邮', '随租随还', '质量保障']],
    [1, ['随时退换', '免试7天', '寄出包邮', '质量保障']],
    [undefined, ['随时退换', '免试7天', '寄出包邮', '质量保障']],
  ])('is_quality %s gives the tips %o', (is_quality, tips) => {
    expect(loadDetail(record({ is_quality })).tips).toEqual(tips)
  })
})

describe('parameter preview', () => {
  // The expected texts are exact. The first three pieces before a closing tag are each followed by
  // `</p>`, even where the source had `</span>`. One paragraph therefore ends in two `</p>`, and
  // plain text gains one.
  it.each([
    ['<p>a</p><p>b</p><p>c</p><p>d</p>', '<p>a</p><p>b</p><p>c</p>'],
    ['<p><span>a</span><span>b</span><span>c</span><span>d</span></p>', '<p><span>a</p><span>b</p><span>c</p>'],
    ['<p>a</p>', '<p>a</p></p>'],
    ['纯文本', '纯文本</p>'],
  ])('%s → %s', (html, preview) => expect(briefParam(html)).toBe(preview))
})

describe('product share', () => {
  it('shares the name, the monthly price on show, the first picture and the product link', () => {
    // The price comes from the third argument, and the number 42 is written with two decimals.
    const d = productShareData({ id: 5, name: '卡萝拉 小黑裙方领款' }, ['/a.svg', '/b.svg'], 42)
    expect(d.title).toBe('卡萝拉 小黑裙方领款')
    expect(d.summary).toBe('月试用价:￥42.00 售卖:包包免费试用七天，随租随还')
    expect(d.imageUrl).toBe('/a.svg')
    expect(d.href).toMatch(/\/#\/pagesShop\/product\?id=5$/)
  })
})

/*
 * Checks how the logistics page finds the address row that heads a courier trace, and how that row
 * joins the courier entries. Each query case is first built into a page address and parsed back,
 * so addressSource sees what a real address yields and not the raw object. The remaining cases
 * call the row, step and record readers directly on plain objects, with nothing mounted and
 * nothing requested.
 */
import { describe, it, expect } from 'vitest'
import { parseUrl, buildUrl } from '@/kit/navigator/url'
import { addressRow, addressSource, logisticsEx, parseRecord, traceSteps } from '@/pagesOrder/logisticsView'

const refund = {
  refund_number: 'RF1',
  shop_receiver_name: '周敏',
  shop_receiver_mobile: '13867403021',
  shop_receiver_address: '杭州市余杭区文一西路1500号 售后仓',
}
/**
 * The expected result of reading the refund record above. The three region parts are empty because
 * that record holds its address as a single string.
 */
const platform = {
  province: '',
  city: '',
  district: '',
  address: '杭州市余杭区文一西路1500号 售后仓',
  mobile: '13867403021',
  name: '周敏',
}

/** The query a page address reads back. */
const queryOf = (q: Record<string, unknown>) => parseUrl(buildUrl('/pagesOrder/logistics', q)).query

describe('the address row of the trace', () => {
  // An address id wins even when a record is present, and the texts "null" and "undefined" count
  // as no id. A record that cannot be parsed, or that parses to an array, gives null instead of
  // throwing.
  it.each([
    ['a real address id', { address_id: '3', returnInfo: JSON.stringify(refund) }, { from: 'book', address_id: '3' }],
    [
      'an id of "null" with the record',
      { address_id: 'null', returnInfo: JSON.stringify(refund) },
      { from: 'record', address: platform },
    ],
    [
      'an id of "undefined"',
      { address_id: 'undefined', returnInfo: JSON.stringify(refund) },
      { from: 'record', address: platform },
    ],
    ['an empty id', { address_id: '', returnInfo: JSON.stringify(refund) }, { from: 'record', address: platform }],
    ['no id at all', { returnInfo: JSON.stringify(refund) }, { from: 'record', address: platform }],
    [
      'a record encoded twice',
      { returnInfo: JSON.stringify(JSON.stringify(refund)) },
      { from: 'record', address: platform },
    ],
    ['no id and "undefined" for the record', { address_id: 'null', returnInfo: 'undefined' }, null],
    ['an unreadable record', { address_id: 'null', returnInfo: '{"shop_receiver_name":' }, null],
    ['a record that is not an object', { returnInfo: '[1,2]' }, null],
  ])('from %s', (_name, query, source) => {
    expect(addressSource(queryOf(query))).toEqual(source)
  })

  it('writes the address after "[收货地址]", then the phone and the name', () => {
    const book = {
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路478号',
      mobile: '13800138000',
      name: '林小满',
    }
    expect(addressRow(book).AcceptStation).toBe('[收货地址]浙江省杭州市西湖区文三路478号 13800138000 林小满')
    expect(addressRow(platform).AcceptStation).toBe('[收货地址]杭州市余杭区文一西路1500号 售后仓 13867403021 周敏')
    // The address row is not a courier event, so it has no time at all, not even an empty one.
    expect(addressRow(platform).AcceptTime).toBeUndefined()
  })

  it('puts the address row before the courier entries, keeps their order, and shows them alone without an address', () => {
    const ex = {
      Traces: [
        { AcceptStation: '派送中', AcceptTime: '2026-12-28 09:00:00' },
        { AcceptStation: '已揽收', AcceptTime: '2026-12-27 09:30:00' },
      ],
    }
    expect(traceSteps(platform, ex).map((s) => s.AcceptStation)).toEqual([
      '[收货地址]杭州市余杭区文一西路1500号 售后仓 13867403021 周敏',
      '派送中',
      '已揽收',
    ])
    expect(traceSteps(null, ex).map((s) => s.AcceptStation)).toEqual(['派送中', '已揽收'])
    // Empty or absent courier data must not take the address row away.
    expect(traceSteps(platform, { Traces: [] })).toHaveLength(1)
    expect(traceSteps(platform, undefined)).toHaveLength(1)
  })

  it('reads the courier record only from a data that carries one', () => {
    expect(logisticsEx({ ex: { Name: '顺丰速运' } })).toEqual({ Name: '顺丰速运' })
    expect(logisticsEx([])).toBeUndefined()
    // A courier record lying at the top level does not count; it has to sit under ex.
    expect(logisticsEx({ Name: '顺丰速运' })).toBeUndefined()
    expect(parseRecord(undefined)).toBeUndefined()
  })
})

/*
 * Checks the path from picked values to a SKU: `selectValue` marks a value in its group,
 * `currentChoice` reads the marks into a key, a label, a picture and the names of the groups still
 * open, and `matchSku` looks the key up in the SKU list. `choiceHint` turns the open groups into
 * the text for the user.
 */
import { describe, it, expect } from 'vitest'
import { choiceHint, currentChoice, matchSku, selectValue, type ChoiceGroup } from '@/pagesShop/components/skuChoice'

/**
 * A function, because `selectValue` marks the group objects themselves; shared ones would carry a
 * choice into the next case.
 */
const colour = (): ChoiceGroup => ({
  name: '颜色',
  is_upload_image: 1,
  spec_value: [
    { id: 11, item: '奶白', thumb: 'white.svg' },
    { id: 12, item: '燕麦', thumb: 'oat.svg' },
  ],
})
const size = (): ChoiceGroup => ({
  name: '尺码',
  spec_value: [
    { id: 21, item: 'S', thumb: '' },
    { id: 22, item: 'M', thumb: '' },
  ],
})
const empty = (): ChoiceGroup => ({ name: '款式', spec_value: [] })

/**
 * Two rows share the key '11', and the case expecting SKU 6 fixes that the later one wins. The
 * numeric key 12 must match the text '12'.
 */
const skus = [
  { sku_id: 1, key: '11_21', key_name: '颜色:奶白 尺码:S' },
  { sku_id: 2, key: '11_22', key_name: '颜色:奶白 尺码:M' },
  { sku_id: 3, key: '12_21', key_name: '颜色:燕麦 尺码:S' },
  // 12_22 has no SKU
  { sku_id: 4, key: 12, key_name: '颜色:燕麦' },
  { sku_id: 5, key: '11', key_name: '奶白 旧' },
  { sku_id: 6, key: '11', key_name: '奶白 新' },
]

describe('choosing a specification', () => {
  it.each([
    ['every group chosen', [colour(), size()], [0, 1], '11_22', 2, [], 'white.svg'],
    ['the second colour with S', [colour(), size()], [1, 0], '12_21', 3, [], 'oat.svg'],
    ['a combination without SKU', [colour(), size()], [1, 1], '12_22', undefined, [], 'oat.svg'],
    ['the size not chosen', [colour(), size()], [0, 5], '11', 6, ['尺码'], 'white.svg'],
    ['the colour not chosen', [colour(), size()], [5, 0], '21', undefined, ['颜色'], 'white.svg'],
    ['one group, key sent as a number', [colour()], [1], '12', 4, [], 'oat.svg'],
    ['a group without values adds nothing', [colour(), empty(), size()], [0, 0, 0], '11_21', 1, [], 'white.svg'],
  ])('%s', (_name, groups, picks, key, skuId, missing, thumb) => {
    // Picks are positions, not ids: [1, 0] marks ids 12 and 21, giving '12_21'. Position 5 does
    // not exist, so that group stays open.
    picks.forEach((v, g) => selectValue(groups, g, v))
    const choice = currentChoice(groups)
    expect(choice.key).toBe(key)
    expect(choice.missing).toEqual(missing)
    expect(choice.thumb).toBe(thumb)
    // A match alone does not mean a complete choice: '11' finds SKU 6 while 尺码 is still open,
    // which only `missing` tells.
    expect(matchSku(skus, choice.key)?.sku_id).toBe(skuId)
  })

  it('keeps one chosen value per group', () => {
    const groups = [colour()]
    selectValue(groups, 0, 0)
    selectValue(groups, 0, 1)
    selectValue(groups, 0, 1)
    expect(groups[0].spec_value!.map((v) => Boolean(v.checked))).toEqual([false, true])
  })

  it('labels the choice with its last chosen value', () => {
    const groups = [colour(), size()]
    selectValue(groups, 0, 1)
    selectValue(groups, 1, 0)
    expect(currentChoice(groups).label).toBe('S')
  })

  it('matches nothing for an empty key', () => {
    expect(matchSku([{ sku_id: 9, key: '' }], '')).toBeUndefined()
  })

  it.each([
    [['尺码'], '请选择尺码'],
    [['颜色', '尺码'], '请选择颜色、尺码'],
    [[], '该规格暂无货，请选择其他规格'],
  ])('with %j missing tells the user %s', (missing, text) => {
    expect(choiceHint({ key: '', label: '', thumb: '', missing })).toBe(text)
  })
})

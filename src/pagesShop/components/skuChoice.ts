/** Choosing one value per specification group and finding the SKU of the choice. */
import type { SkuInfo, SpecGroup, SpecValue } from '../goodsDetail'

/** A specification value, group and SKU, as far as the choice reads them. */
export type ChoiceValue = Pick<SpecValue, 'id' | 'item' | 'checked'> & { thumb?: string }
export type ChoiceGroup = Pick<SpecGroup, 'name'> & { is_upload_image?: number | string; spec_value?: ChoiceValue[] }
export type ChoiceSku = Pick<SkuInfo, 'sku_id' | 'key'> & { key_name?: string }

export interface Choice {
  /** the chosen value ids joined with "_" */
  key: string
  /** the last chosen value's label */
  label: string
  /** the picture on show: the first group's first value, then each chosen value's */
  thumb: string
  /** names of the groups (with values) that have no chosen value */
  missing: string[]
}

/** Marks value `valueIndex` of group `groupIndex` as chosen; an index beyond the values leaves none chosen. */
export function selectValue(groups: ChoiceGroup[], groupIndex: number, valueIndex: number): void {
  const values = groups[groupIndex]?.spec_value ?? []
  values.forEach((v, i) => (v.checked = i === valueIndex))
}

/** The choice the groups' flags make. */
export function currentChoice(groups: ChoiceGroup[]): Choice {
  const ids: string[] = []
  const missing: string[] = []
  let label = ''
  let thumb = groups[0]?.spec_value?.[0]?.thumb ?? ''
  for (const group of groups) {
    const values = group.spec_value ?? []
    if (!values.length) continue
    const chosen = values.filter((v) => v.checked)
    if (!chosen.length) missing.push(group.name)
    for (const v of chosen) {
      ids.push(String(v.id))
      label = v.item
      thumb = v.thumb || thumb
    }
  }
  return { key: ids.join('_'), label, thumb, missing }
}

/** The SKU whose key is `key` (a numeric key matches its decimal text); the later of two wins. */
export function matchSku<T extends ChoiceSku>(skus: readonly T[] | undefined, key: string): T | undefined {
  if (!key) return undefined
  let found: T | undefined
  for (const sku of skus ?? []) if (String(sku.key) === key) found = sku
  return found
}

/** What the user is told while a choice names no SKU. */
export function choiceHint(choice: Choice): string {
  if (choice.missing.length) return '请选择' + choice.missing.join('、')
  return '该规格暂无货，请选择其他规格'
}

/** What the pay-password panel submits: a new pay password to set ("reset"), the current one ("verify") or a replacement ("modify"). */
export interface PayPasswordSubmit {
  type: 'reset' | 'verify' | 'modify'
  value: string
}

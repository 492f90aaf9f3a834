import { post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { expectOk, useLoad } from '@/common/flow'

/** The user's available balance as the back end writes it; an answer without it is a failed load. */
export function useBalance() {
  return useLoad(
    async () =>
      expectOk(await post<{ user_money?: unknown }>(api.money.get_my_money, { type: 0 }), (data) => {
        const money = data && typeof data === 'object' ? data.user_money : undefined
        return money === undefined || money === null || money === '' ? null : String(money)
      }),
    { failText: '余额获取失败' },
  )
}

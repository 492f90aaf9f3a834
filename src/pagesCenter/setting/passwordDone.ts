import { switchTab } from '@/kit/navigator'
import { useStore } from '@/store'

/** The mine tab, where both password roads end. */
export const MINE_TAB = '/pages/tabbar/center'

/** After a changed password: signed out, on the mine tab. */
export function signOutToMineTab(): void {
  const store = useStore()
  store.logout()
  void switchTab(MINE_TAB)
  store.getCartList()
}

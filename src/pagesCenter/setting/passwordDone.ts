import { switchTab } from '@/kit/navigator'
import { useStore } from '@/store'

/** The mine tab, where both password roads end. */
export const MINE_TAB = '/pages/tabbar/center'

/** After a changed password: signed out, on the mine tab (resolved once the tab is shown). */
export async function signOutToMineTab(): Promise<void> {
  const store = useStore()
  store.logout()
  const landed = switchTab(MINE_TAB)
  store.getCartList()
  await landed
}

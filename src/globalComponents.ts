import { defineAsyncComponent, type App, type Component } from 'vue'
import kivEmpty from '@/components/kiv-empty/kiv-empty.vue'
import kivLogin from '@/components/kiv-login/lazy'
import kivHotGoods from '@/components/kiv-hotGoods/kiv-hotGoods.vue'
import kivCardContainer from '@/components/kiv-cardContainer/kiv-cardContainer.vue'
import minCountdown from '@/components/min-countdown/min-countdown.vue'
import kivLoadingPage from '@/components/kiv-loadingPage/kiv-loadingPage.vue'
import kivButton from '@/components/kiv-button/kiv-button.vue'

// Larger ones load when a page first draws them, keeping them off the first screen.
const kivOrderInfo = defineAsyncComponent(() => import('@/components/kiv-orderInfo/kiv-orderInfo.vue'))
const kivOrderGoods = defineAsyncComponent(() => import('@/components/kiv-orderGoods/kiv-orderGoods.vue'))

/**
 * App-wide components, registered under their tags in this order.
 * A component joins the list when it is built.
 */
const components: [tag: string, component: Component][] = [
  ['kiv-empty', kivEmpty],
  ['kiv-login', kivLogin],
  ['kiv-hotGoods', kivHotGoods],
  ['kiv-orderInfo', kivOrderInfo],
  ['kiv-cardContainer', kivCardContainer],
  ['kiv-orderGoods', kivOrderGoods],
  ['min-countdown', minCountdown],
  ['kiv-loadingPage', kivLoadingPage],
  ['kiv-button', kivButton],
]

export function installComponents(app: App): void {
  for (const [tag, component] of components) app.component(tag, component)
}

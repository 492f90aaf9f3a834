import './firstRequests'
import { createApp } from 'vue'
import './static/styles/app.css'
import App from './App.vue'
import { pinia, useStore } from './store'
import { onLostSignIn } from './common/httpRequest'
import { installGlobals } from './globals'
import { installComponents } from './globalComponents'
import { configureNavigator, navigator } from './kit/navigator'
import { pages, tabBar, windowDefaults } from './pages'
import { pageLoaders } from './pageModules'
import { setBrowserAppInfo } from './kit/update'
import { fitViewportToShell } from './kit/app'
import { afterFirstScreen, afterLoad, firstScreenDrawn } from './kit/system'
import { opensOnHome } from './pages/tabbar/homeStart'
import { applyAppStyles } from './kit/preload'
import { loadToasts } from './kit/ui'
import { installPopupBack } from './kit/popupBack'
import { installTapGuard } from './kit/tapGuard'
import { configurePayment } from './kit/paymentSettings'
import { VERSION_CODE, VERSION_NAME, CLOUD, PAYMENT_SIMULATOR } from './config'
import { onLaunch, onShow, openConsentIfNeeded } from './appLifecycle'

fitViewportToShell()
setBrowserAppInfo({ versionCode: VERSION_CODE, appid: CLOUD.appid, version: VERSION_NAME })
configureNavigator({ pages, loaders: pageLoaders, windowDefaults, tabBar })
configurePayment({ simulator: PAYMENT_SIMULATOR })
// the back button closes what is open on a page before the page; a burst of taps counts once
installPopupBack()
installTapGuard()

const app = createApp(App)
app.use(pinia)
installComponents(app)
installGlobals(app)

// a POST that finds the sign-in lost also signs the store out, so every signed-in test agrees
onLostSignIn(() => useStore(pinia).logout())

onLaunch()
void applyAppStyles()
  .then(() => {
    app.mount('#app')
    const address = window.location.hash.replace(/^#/, '')
    // the home tab says when its first goods are on the screen; another first page once it has loaded
    if (!opensOnHome(address, windowDefaults.entryPagePath)) void afterLoad().then(firstScreenDrawn)
    return navigator().start(windowDefaults.entryPagePath, address)
  })
  // the first page is drawn: the frame that stood in for it goes
  .finally(() => {
    document.getElementById('shell')?.remove()
    // what the first screen draws without: the toasts (one asked for sooner loads them then),
    // and a mouse driving the swipes and pull-downs as a finger would
    void afterFirstScreen().then(() => {
      loadToasts().catch(() => undefined)
      void import('@vant/touch-emulator')
    })
  })
  .then(() => onShow())
  .then(() => openConsentIfNeeded())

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
import { applyAppStyles } from './kit/preload'
import { loadToasts } from './kit/ui'
import { VERSION_CODE, VERSION_NAME, CLOUD } from './config'
import { onLaunch, onShow, openConsentIfNeeded } from './appLifecycle'

fitViewportToShell()
setBrowserAppInfo({ versionCode: VERSION_CODE, appid: CLOUD.appid, version: VERSION_NAME })
configureNavigator({ pages, loaders: pageLoaders, windowDefaults, tabBar })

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
    return navigator().start(windowDefaults.entryPagePath, window.location.hash.replace(/^#/, ''))
  })
  // the first page is drawn: the frame that stood in for it goes
  .finally(() => {
    document.getElementById('shell')?.remove()
    // what the first screen draws without: the toasts, and a mouse driving the swipes and
    // pull-downs as a finger would
    loadToasts().catch(() => undefined)
    void import('@vant/touch-emulator')
  })
  .then(() => onShow())
  .then(() => openConsentIfNeeded())

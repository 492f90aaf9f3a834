import { afterEach } from 'vitest'
import { resetKit, setKit } from '@/kit/registry'
import { memoryStorage } from '@/kit/storage'
import { configureNavigator } from '@/kit/navigator'
import { pages, tabBar, windowDefaults } from '@/pages'
import { loadToasts } from '@/kit/ui'
import { holdConsole, settleConsole } from './support/console'

// the app's page table, as the entry module hands it to the navigator; no page code is loaded here,
// so a test's module mocks reach every page it opens
configureNavigator({ pages, loaders: {}, windowDefaults, tabBar })

// what a test writes to the console is held, and checked against what it expects
holdConsole()

// Every test starts with empty storage and the real kit otherwise.
afterEach(() => {
  settleConsole()
  resetKit()
  setKit({ storage: memoryStorage() })
})
setKit({ storage: memoryStorage() })

// the app loads the toasts' code once its first screen is drawn; here before the first test
await loadToasts()

import { afterEach } from 'vitest'
import { resetKit, setKit } from '@/kit/registry'
import { memoryStorage } from '@/kit/storage'
import { configureNavigator } from '@/kit/navigator'
import { pages, tabBar, windowDefaults } from '@/pages'
import { pageLoaders } from '@/pageModules'

// the app's pages, as the entry module hands them to the navigator
configureNavigator({ pages, loaders: pageLoaders, windowDefaults, tabBar })

// Every test starts with empty storage and the real kit otherwise.
afterEach(() => {
  resetKit()
  setKit({ storage: memoryStorage() })
})
setKit({ storage: memoryStorage() })

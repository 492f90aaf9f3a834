import { afterEach } from 'vitest'
import { resetKit, setKit } from '@/kit/registry'
import { memoryStorage } from '@/kit/storage'

// Every test starts with empty storage and the real kit otherwise.
afterEach(() => {
  resetKit()
  setKit({ storage: memoryStorage() })
})
setKit({ storage: memoryStorage() })

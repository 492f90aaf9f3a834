import { platformName } from '@/kit/system'

/** The `appSystem` of the sign-in and registration requests: 1 on iOS, 2 on every other system. */
export function appSystem(): 1 | 2 {
  return platformName() === 'ios' ? 1 : 2
}

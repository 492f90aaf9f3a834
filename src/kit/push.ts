import { override } from './registry'

/** The phone's push service. */
export interface PushBackend {
  /** this phone's push client id; '' when there is none */
  clientId(): string
}

const browserPush: PushBackend = { clientId: () => '' }

/** The push client id, or '' (a browser has none). */
export function getClientId(): string {
  return ((override('push') as PushBackend | undefined) ?? browserPush).clientId()
}

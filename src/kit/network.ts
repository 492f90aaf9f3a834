import { override } from './registry'

/** The connection state. */
export interface NetworkBackend {
  isOnline(): boolean
  /** calls back with the new state on every change; returns the release */
  onChange(cb: (online: boolean) => void): () => void
}

const browserNetwork: NetworkBackend = {
  isOnline: () => globalThis.navigator?.onLine ?? true,
  onChange(cb) {
    const up = () => cb(true)
    const down = () => cb(false)
    globalThis.addEventListener('online', up)
    globalThis.addEventListener('offline', down)
    return () => {
      globalThis.removeEventListener('online', up)
      globalThis.removeEventListener('offline', down)
    }
  },
}

function network(): NetworkBackend {
  return (override('network') as NetworkBackend | undefined) ?? browserNetwork
}

/** Whether the device has a connection now. */
export function isOnline(): boolean {
  return network().isOnline()
}

/** Listens to connection changes; returns the release. */
export function onNetworkChange(cb: (online: boolean) => void): () => void {
  return network().onChange(cb)
}

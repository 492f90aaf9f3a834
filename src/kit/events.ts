import mitt from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'

type Handler = (payload?: unknown) => void
type Events = Record<string, unknown>

const bus = mitt<Events>()

/** Sends an app-wide event to every live listener. */
export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

/**
 * Listens to an app-wide event; returns the release function.
 * Inside a component or effect scope the listener is released with the scope.
 */
export function $on(name: string, handler: Handler): () => void {
  bus.on(name, handler as (e: unknown) => void)
  const off = () => bus.off(name, handler as (e: unknown) => void)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}

/** Listens once. */
export function $once(name: string, handler: Handler): () => void {
  const wrapped: Handler = (payload) => {
    off()
    handler(payload)
  }
  const off = $on(name, wrapped)
  return off
}

/** Number of live listeners of an event (diagnostics and tests). */
export function listenerCount(name: string): number {
  return bus.all.get(name)?.length ?? 0
}

/**
 * Listeners owned by one page or component. `off(name)` releases only the
 * listeners this owner registered, so other live pages keep theirs.
 */
export interface AppEvents {
  on(name: string, handler: Handler): void
  once(name: string, handler: Handler): void
  off(name?: string): void
  emit(name: string, payload?: unknown): void
}

/** Creates an owner of app-wide listeners, released when the calling scope ends. */
export function useAppEvents(): AppEvents {
  const owned: { name: string; off: () => void }[] = []
  const off = (name?: string) => {
    for (let i = owned.length - 1; i >= 0; i--) {
      if (name === undefined || owned[i].name === name) {
        owned[i].off()
        owned.splice(i, 1)
      }
    }
  }
  if (getCurrentScope()) onScopeDispose(() => off())
  const track = (name: string, release: () => void) => owned.push({ name, off: release })
  return {
    on(name, handler) {
      bus.on(name, handler as (e: unknown) => void)
      track(name, () => bus.off(name, handler as (e: unknown) => void))
    },
    once(name, handler) {
      const wrapped = (payload: unknown) => {
        bus.off(name, wrapped)
        handler(payload)
      }
      bus.on(name, wrapped)
      track(name, () => bus.off(name, wrapped))
    },
    off,
    emit: $emit,
  }
}

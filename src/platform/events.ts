// The in-process bus of named global events, and the one-to-one channel between a page and the page it opened.

// method form, so that handlers taking a typed payload are accepted
export type Handler = { bivarianceHack(...args: unknown[]): void }['bivarianceHack']

export interface EventBus {
  $on(name: string, handler: Handler): void
  $once(name: string, handler: Handler): void
  $off(name?: string, handler?: Handler): void
  $emit(name: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, Handler[]>()
  const bus: EventBus = {
    $on(name, handler) {
      listeners.set(name, [...(listeners.get(name) ?? []), handler])
    },
    $once(name, handler) {
      const once: Handler = (...args) => {
        bus.$off(name, once)
        handler(...args)
      }
      bus.$on(name, once)
    },
    $off(name, handler) {
      if (name === undefined) listeners.clear()
      else if (handler === undefined) listeners.delete(name)
      else listeners.set(name, (listeners.get(name) ?? []).filter((h) => h !== handler))
    },
    $emit(name, ...args) {
      // a copy, so that a handler that removes itself does not make the next one skip
      for (const handler of [...(listeners.get(name) ?? [])]) handler(...args)
    },
  }
  return bus
}

/** Both ends of an opener ↔ opened page channel; each end emits to the other. */
export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, handler: Handler): void
  once(name: string, handler: Handler): void
  off(name: string, handler?: Handler): void
}

export function createEventChannelPair(openerEvents: Record<string, Handler> = {}): {
  opener: EventChannel
  opened: EventChannel
} {
  const toOpener = createEventBus()
  const toOpened = createEventBus()
  for (const [name, handler] of Object.entries(openerEvents)) toOpener.$on(name, handler)
  const end = (inbox: EventBus, outbox: EventBus): EventChannel => ({
    emit: (name, ...args) => outbox.$emit(name, ...args),
    on: (name, handler) => inbox.$on(name, handler),
    once: (name, handler) => inbox.$once(name, handler),
    off: (name, handler) => inbox.$off(name, handler),
  })
  return { opener: end(toOpener, toOpened), opened: end(toOpened, toOpener) }
}

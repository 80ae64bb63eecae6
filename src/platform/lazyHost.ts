// A host component of the window (a sheet, a preview) that loads with its first opening: before it, the
// window draws nothing in its place.
import { defineComponent, h, onMounted, onUnmounted, shallowRef, type Component } from 'vue'

export interface LazyHost<T> {
  /** drawn in the window where the host belongs */
  Slot: Component
  /** the host once loaded and drawn; null while the window is not drawn */
  open(): Promise<T> | null
}

export function lazyHost<T>(load: () => Promise<{ default: Component }>): LazyHost<T> {
  const component = shallowRef<Component | null>(null)
  const place = (loaded: Component) => {
    component.value = loaded
  }
  let instance: T | null = null
  let drawn = false
  let waiting: Array<{ resolve: (host: T) => void; reject: (error: unknown) => void }> = []
  const Slot = defineComponent({
    name: 'LazyHost',
    setup() {
      onMounted(() => (drawn = true))
      onUnmounted(() => {
        drawn = false
        instance = null
      })
      const onRef = (el: unknown) => {
        instance = (el as T | null) ?? null
        if (!instance) return
        for (const w of waiting) w.resolve(instance)
        waiting = []
      }
      return () => (component.value ? h(component.value, { ref: onRef }) : null)
    },
  })
  return {
    Slot,
    open() {
      if (!drawn) return null
      if (instance) return Promise.resolve(instance)
      return new Promise<T>((resolve, reject) => {
        waiting.push({ resolve, reject })
        if (component.value || waiting.length > 1) return
        load().then(
          (m) => place(m.default),
          (error: unknown) => {
            for (const w of waiting) w.reject(error)
            waiting = []
          },
        )
      })
    },
  }
}

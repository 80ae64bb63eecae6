/*
 * Checks the event bus by letting handlers write to one array per test, so that who was called,
 * how often and in which order are compared together.
 */
import { describe, expect, it } from 'vitest'
import { createEventBus } from './events'

describe('event bus', () => {
  it('delivers to every listener, once-listeners a single time, and stops after $off of that very handler', () => {
    const bus = createEventBus()
    const heard: string[] = []
    const a = (v: unknown) => heard.push(`a${v}`)
    bus.$on('closeAlert', a)
    bus.$once('closeAlert', (v) => heard.push(`once${v}`))
    bus.$emit('closeAlert', 1)
    bus.$emit('closeAlert', 2)
    // Handlers are matched by identity, so this new function removes nothing and `a` still hears
    // 3.
    bus.$off('closeAlert', () => {})
    bus.$emit('closeAlert', 3)
    bus.$off('closeAlert', a)
    bus.$emit('closeAlert', 4)
    expect(heard).toEqual(['a1', 'once1', 'a2', 'a3'])
  })

  it('lets a handler remove itself without the next one being skipped', () => {
    const bus = createEventBus()
    const heard: string[] = []
    const first = () => {
      heard.push('first')
      // Safe during delivery because `$emit` loops over a copy.
      bus.$off('logoutNewOrder', first)
    }
    bus.$on('logoutNewOrder', first)
    bus.$on('logoutNewOrder', () => heard.push('second'))
    bus.$emit('logoutNewOrder')
    expect(heard).toEqual(['first', 'second'])
  })
})

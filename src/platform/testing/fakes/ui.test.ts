/*
 * Checks the ui and location doubles through `platform`, after `testing` has set the sizes,
 * positions or failures they answer with. The ui tests build real elements in the document body,
 * because set sizes are found by matching selectors against elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'

// Fake timers and leftover elements would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function element(className: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  document.body.appendChild(el)
  return el
}

describe('ui double', () => {
  it('measures the elements that match a set selector as set, others as empty boxes', () => {
    const content = element('drawer-content')
    // Sides left out count as 0, so giving only a height of 500 yields a width, top and left of 0.
    testing.setMeasure('.drawer-content', { height: 500 })
    expect(platform.ui.measure(content)).toEqual({ width: 0, height: 500, top: 0, left: 0 })
    expect(platform.ui.measure('.drawer-content')?.height).toBe(500)
    expect(platform.ui.measure(element('other'))).toEqual({ width: 0, height: 0, top: 0, left: 0 })
  })

  it('records translations, which complete when fake time reaches their duration', () => {
    // Fake timers go in before the animation starts, so that its completion waits for the 300 ms
    // advanced below.
    vi.useFakeTimers()
    const drawer = element('drawer')
    const done = vi.fn()
    platform.ui.animateTranslate(drawer, { y: 300, duration: 300 }, done)
    expect(testing.translations()).toEqual([{ element: drawer, y: 300, duration: 300 }])
    vi.advanceTimersByTime(300)
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('location double', () => {
  it('answers the sandbox fixed position until told otherwise', async () => {
    await expect(platform.location.getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 30.27415, longitude: 120.15515, accuracy: 0 })
    testing.setLocation({ latitude: 31.2, longitude: 121.5 })
    await expect(platform.location.getLocation({ type: 'gcj02' })).resolves.toMatchObject({ latitude: 31.2, longitude: 121.5 })
  })

  it('fails as scripted', async () => {
    // An answer holding `errMsg` makes the call reject with that object.
    testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
    await expect(platform.location.getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})

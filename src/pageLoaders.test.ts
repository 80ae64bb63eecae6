/*
 * Checks when the lazy pages' loaders hand a page out, using a preparation that the test settles
 * by hand. The loaders of one table share that preparation, so the number of times it was started
 * shows whether it is reused after success and started anew after a failure. The last case looks
 * only at the table's keys.
 */
import { describe, expect, it } from 'vitest'
import { pageLoadersWith } from './pageLoaders'

/** a preparation the test finishes, counting how often it was started */
function preparation() {
  const started: Array<{ resolve: () => void; reject: (error: Error) => void }> = []
  const prepare = () => new Promise<void>((resolve, reject) => void started.push({ resolve, reject }))
  return { prepare, started }
}

/**
 * False means still pending after fifty zero-delay timers, which leaves a module already loaded
 * ample time to come through; a rejection counts as settled too.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false
  void promise.then(() => (done = true), () => (done = true))
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

describe('the lazy pages’ loaders', () => {
  it('hand a page out only once what the lazy pages need besides their packages is there, prepared once', async () => {
    // the page's module is in already: only the preparation can hold the page back
    await import('./pagescom/login/login.vue')
    const { prepare, started } = preparation()
    const { loaders } = pageLoadersWith(prepare)
    const login = loaders.get('pagescom/login/login')!()
    const near = loaders.get('pagescom/mynear/mynearNvue')!()
    // Both loaders were called before the preparation finished, and the second joined the one
    // under way.
    expect(started).toHaveLength(1)
    expect(await settled(login)).toBe(false)
    started[0].resolve()
    expect((await login).default).toBeTruthy()
    expect((await near).default).toBeTruthy()
    expect(started).toHaveLength(1)
  })

  it('prepare again for the next page after a failed preparation', async () => {
    const { prepare, started } = preparation()
    const { loaders, ready } = pageLoadersWith(prepare)
    const first = loaders.get('pagescom/login/login')!()
    started[0].reject(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    // The failed preparation is not kept, so this call starts a second one, and ready() below
    // joins it instead of starting a third.
    const second = loaders.get('pagescom/login/login')!()
    expect(started).toHaveLength(2)
    started[1].resolve()
    await expect(ready()).resolves.toBeUndefined()
    expect((await second).default).toBeTruthy()
  })

  // The keys are file paths without the leading "./" and the ".vue" ending, the same form as the
  // route paths.
  it('name every lazy page and neither start page', () => {
    const { loaders } = pageLoadersWith(() => Promise.resolve())
    expect(loaders.has('pagescom/mynear/mynearNvue')).toBe(true)
    expect(loaders.has('pages/home/home')).toBe(false)
    expect(loaders.has('pages/splash/splash')).toBe(false)
  })
})

/*
 * Mounts the web view layer over a fresh host and checks when its windows get an iframe and what
 * that iframe is allowed to do. The test holds the end of the app's start in its hand: whenIdle
 * returns a promise that resolves only when idle is called.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import WebViewLayer from './WebViewLayer.vue'
import { createWebViews, type WebViewWindow } from './windows'

describe('the app-wide web view layer', () => {
  let idle: (() => void) | null = null
  // the frame component is a chunk of its own: loaded ahead, a frame that is not drawn is not merely on its way
  beforeAll(() => import('./WindowFrame.vue'))
  // Drops the resolver of the previous test's layer, so idle can only act on the one mounted now.
  beforeEach(() => {
    idle = null
  })

  async function layerWith(...ids: string[]) {
    const host = createWebViews(() => {})
    const windows = ids.map((id) => host.webviews.create(id, { url: '', visible: false }))
    const layer = mount(WebViewLayer, { props: { host, whenIdle: () => new Promise<void>((resolve) => (idle = resolve)) } })
    await flushPromises()
    // Waits through promises, one timer turn and promises again, then gives a pair per drawn
    // window: its id and whether it holds an iframe.
    const drawn = async () => {
      await flushPromises()
      await new Promise((done) => setTimeout(done, 0))
      await flushPromises()
      return layer.findAll('[data-webview]').map((w) => [w.attributes('data-webview'), w.find('iframe').exists()])
    }
    return { windows, layer, drawn }
  }

  it('sandboxes its frames with only what hosted pages need: no top navigation, downloads or modals', async () => {
    const { windows, layer, drawn } = await layerWith('pay')
    windows[0].load('https://pay.example/p?id=1')
    await drawn()
    // Sorted because the order of sandbox tokens carries no meaning; the exact comparison makes an
    // added token fail as well as a missing one.
    const tokens = layer.find('[data-webview="pay"] iframe').attributes('sandbox')?.split(/\s+/).sort()
    expect(tokens).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    layer.unmount()
  })

  it('makes the frame of an empty hidden window once the start is over, not in it', async () => {
    const { layer, drawn } = await layerWith('pay')
    expect(await drawn()).toEqual([])
    idle?.()
    expect(await drawn()).toEqual([['pay', true]])
    layer.unmount()
  })

  it.each([
    ['given an address', (w: WebViewWindow) => w.load('https://pay.example/p?id=1')],
    ['shown', (w: WebViewWindow) => w.show()],
  ])('makes the frames at once for a window %s during the start, and keeps them when it is emptied again', async (_, use) => {
    // Only "pay" is used and idle is never called, yet "other" must get its frame too.
    const { windows, layer, drawn } = await layerWith('pay', 'other')
    use(windows[0])
    expect(await drawn()).toEqual([
      ['pay', true],
      ['other', true],
    ])
    windows[0].clear()
    windows[0].hide()
    expect(await drawn()).toEqual([
      ['pay', true],
      ['other', true],
    ])
    layer.unmount()
  })
})

// The request functions (signing with its digest, the request log) load with the first request: the
// first frame sends none. Once loaded, a call sends at once, as if they had been there from the start.
import { loadOnce, nextTask, platform, type HttpFailure } from '@/platform'
import { DEFAULT_ERROR, setErrorMessage } from './feedback'

type RequestLayer = typeof import('./request')

export interface LayerLoader<L> {
  /** the layer, loaded once; a failed load is tried again by the next request */
  load(): Promise<L>
  /**
   * Sends with the loaded layer. A layer that can not be loaded is the request's transport failure, told
   * as its transport failure would be (`toasts`: the sender's own toast of one).
   */
  withLayer<R>(toasts: boolean, send: (layer: L) => Promise<R>): Promise<R>
}

export function createLayerLoader<L>(importLayer: () => Promise<L>, inTurn = nextTask): LayerLoader<L> {
  const layer = loadOnce(importLayer)
  // calls waiting for the load: until they have gone, a later call waits behind them, so none overtakes
  let waiting = 0
  // they go out a task each, in their order: a start's dozen requests signed and sent in one task held
  // back the answers and taps that came meanwhile
  let lastGone: Promise<unknown> | null = null
  return {
    load: layer.get,
    withLayer(toasts, send) {
      if (layer.loaded && waiting === 0) return send(layer.loaded)
      waiting++
      const before = lastGone
      const turn = layer.get().then(async (loaded) => {
        if (before) await before.then(inTurn)
        waiting--
        return loaded
      })
      lastGone = turn.catch(() => {})
      return turn.then(send, (error: unknown) => {
        waiting--
        platform.log.error('the request layer did not load', error)
        if (toasts) setErrorMessage(DEFAULT_ERROR)
        const failure: HttpFailure = { errMsg: 'request:fail the request layer did not load' }
        throw failure
      })
    },
  }
}

const requestLayer = createLayerLoader<RequestLayer>(() => import('./request'))
export const loadRequestLayer = requestLayer.load
export const withLayer = requestLayer.withLayer

// The native modules and app openers as a test scripts them: every call is recorded, and answered by
// the next result the test queued for that method, else by the method's cancel or failure outcome.
import type { DevicePlatform } from '../../device'
import { createNative, type NativeAnswerer, type NativeMethod, type NativeModuleName, type NativeResult, type OtherApp } from '../../native'
import { cancelledResult } from '../../nativeSandbox'

export interface RecordedNativeCall {
  module: NativeModuleName
  method: string
  options: unknown
}

type Queues = { [M in NativeModuleName]?: { [K in NativeMethod<M>]?: Array<NativeResult<M, K>> } }

export function createFakeNative(platform: () => DevicePlatform) {
  const queues: Queues = {}
  const calls: RecordedNativeCall[] = []
  const installed = new Set<OtherApp>(['weixin', 'alipay'])

  const answer: NativeAnswerer = async (module, method, options) => {
    calls.push({ module, method, options: structuredClone(options) })
    const queued = queues[module]?.[method]
    if (queued?.length) {
      const [next, ...rest] = queued
      queues[module] = { ...queues[module], [method]: rest }
      return next
    }
    return cancelledResult(module, method, options, platform())
  }

  return {
    native: createNative({ answer, isAppInstalled: async (app) => installed.has(app) }),
    /** queues answers of one method, each used once, in order */
    answer<M extends NativeModuleName, K extends NativeMethod<M>>(module: M, method: K, ...results: Array<NativeResult<M, K>>) {
      const forModule: NonNullable<Queues[M]> = queues[module] ?? {}
      const queued: Array<NativeResult<M, K>> = forModule[method] ?? []
      queues[module] = { ...forModule, [method]: [...queued, ...results] }
    },
    calls: (module?: NativeModuleName): RecordedNativeCall[] => (module ? calls.filter((c) => c.module === module) : [...calls]),
    setInstalled(apps: OtherApp[]) {
      installed.clear()
      for (const app of apps) installed.add(app)
    },
  }
}

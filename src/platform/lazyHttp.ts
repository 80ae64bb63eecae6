// The HTTP transport that loads after the start: with its first call, or earlier when asked to. Once
// loaded, a call goes out at once.
import type { Http } from './http'
import type { HttpFailure } from './httpFailure'
import { loadOnce } from './loadOnce'

export interface LazyHttp {
  http: Http
  /** starts loading the transport ahead of its first call */
  preload(): void
}

export function lazyHttp(load: () => Promise<Http>): LazyHttp {
  // a transport that did not load is asked for again by the next call
  const transport = loadOnce(load)
  // a transport that did not load fails the call as a fetch that failed: the caller's failure path runs
  const withHttp = <T>(kind: string, call: (http: Http) => Promise<T>): Promise<T> =>
    transport.loaded
      ? call(transport.loaded)
      : transport.get().then(call, (error: unknown) => {
          throw { errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` } satisfies HttpFailure
        })
  return {
    http: {
      request: (options) => withHttp('request', (http) => http.request(options)),
      upload: (options) => withHttp('uploadFile', (http) => http.upload(options)),
      download: (options) => withHttp('downloadFile', (http) => http.download(options)),
    },
    preload: () => void transport.get().catch(() => undefined),
  }
}

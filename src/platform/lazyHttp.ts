// The HTTP transport that loads after the start: with its first call, or earlier when asked to. Once
// loaded, a call goes out at once.
import type { Http } from './http'
import type { HttpFailure } from './httpFailure'

export interface LazyHttp {
  http: Http
  /** starts loading the transport ahead of its first call */
  preload(): void
}

export function lazyHttp(load: () => Promise<Http>): LazyHttp {
  let loading: Promise<Http> | null = null
  let loaded: Http | null = null
  const transport = () =>
    (loading ??= load().then(
      (http) => (loaded = http),
      (error: unknown) => {
        // the next call tries again
        loading = null
        throw error
      },
    ))
  // a transport that did not load fails the call as a fetch that failed: the caller's failure path runs
  const withHttp = <T>(kind: string, call: (http: Http) => Promise<T>): Promise<T> =>
    loaded
      ? call(loaded)
      : transport().then(call, (error: unknown) => {
          throw { errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` } satisfies HttpFailure
        })
  return {
    http: {
      request: (options) => withHttp('request', (http) => http.request(options)),
      upload: (options) => withHttp('uploadFile', (http) => http.upload(options)),
      download: (options) => withHttp('downloadFile', (http) => http.download(options)),
    },
    preload: () => void transport().catch(() => undefined),
  }
}

// The HTTP transport that loads after the start: with its first call, or earlier when asked to. Once
// loaded, a call goes out at once.
import type { Http } from './http'
import { loadOnce, withLoaded } from './loadOnce'

export interface LazyHttp {
  http: Http
  /** starts loading the transport ahead of its first call */
  preload(): void
}

export function lazyHttp(load: () => Promise<Http>): LazyHttp {
  // a transport that did not load is asked for again by the next call
  const transport = loadOnce(load)
  // a transport that did not load fails the call as a fetch that failed: the caller's failure path runs
  return {
    http: {
      request: (options) => withLoaded(transport, 'request', (http) => http.request(options)),
      upload: (options) => withLoaded(transport, 'uploadFile', (http) => http.upload(options)),
      download: (options) => withLoaded(transport, 'downloadFile', (http) => http.download(options)),
    },
    preload: () => void transport.get().catch(() => undefined),
  }
}

// HTTP for the request layer: one call completes exactly once, on any status, with the answer;
// there is no retry, and a time-out fails with a message that contains "timeout".
import type { FileStore } from './files'
import type { HttpFailure } from './httpFailure'

export type { HttpFailure } from './httpFailure'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type Headers = Record<string, string>

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Headers
  /** GET: query parameters; POST: JSON body, or a form when content-type says so */
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Headers
  /** the body parsed as JSON, or its text when it is not JSON */
  data: T
}

export interface UploadOptions {
  url: string
  /**
   * A path the file store can read, such as one its save returned.
   */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Headers
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the body text, as the phone's uploader hands it back */
  data: string
}

/**
 * The answer is gathered in memory and then handed to the file store; onProgress gets whole
 * percentages.
 */
export interface DownloadOptions {
  url: string
  header?: Headers
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

/**
 * Each promise resolves on any HTTP status, so callers must check statusCode themselves. A
 * rejection carries an HttpFailure record and means that no complete answer was obtained.
 */
export interface Http {
  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>>
  upload(options: UploadOptions): Promise<UploadResponse>
  download(options: DownloadOptions): Promise<DownloadResponse>
}

/**
 * Milliseconds for each kind of call, used when the call names no timeout of its own.
 */
export interface HttpDefaults {
  request: number
  uploadFile: number
  downloadFile: number
}

/**
 * Leaves out undefined values but writes null as text: { page: 2, q: undefined, x: null } gives
 * "page=2&x=null". Anything that is not an object gives an empty query.
 */
function toQuery(data: unknown): string {
  if (typeof data !== 'object' || data === null) return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) if (v !== undefined) params.append(k, String(v))
  return params.toString()
}

/**
 * Headers.forEach hands out names in lower case, so callers must look up "content-type", not
 * "Content-Type".
 */
function headerRecord(headers: globalThis.Headers): Headers {
  const out: Headers = {}
  headers.forEach((value, key) => (out[key] = value))
  return out
}

/**
 * Never throws: an empty body or an HTML page comes back as its text, while a body of 12 becomes
 * the number 12.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Runs one fetch with an abort timer; the failure record says "timeout" when the timer fired. */
async function timed<T>(
  fetcher: typeof fetch,
  url: string,
  init: RequestInit,
  timeout: number,
  kind: string,
  read: (answer: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  // An abort rejects with an error whose message need not mention a time-out, so this flag, set
  // before the abort, is what tells the two kinds of failure apart.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const answer = await fetcher(url, { ...init, signal: controller.signal })
    // The await matters: with a bare return, the finally block would clear the timer before the
    // body was read, and a failure while reading would slip past the catch.
    return await read(answer)
  } catch (error) {
    const failure: HttpFailure = {
      errMsg: timedOut ? `${kind}:fail timeout` : `${kind}:fail ${error instanceof Error ? error.message : String(error)}`,
    }
    // A plain record is thrown, not an Error, so callers recognise it by its errMsg, as
    // isHttpFailure does.
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The defaults are read anew at each call, so changing the numbers inside the same object later,
 * as startApp does, takes effect for the calls that follow.
 */
export function createHttp(fetcher: typeof fetch, files: FileStore, defaults: HttpDefaults): Http {
  return {
    request<T>({ url, method = 'GET', header = {}, data, timeout = defaults.request }: HttpRequestOptions) {
      // The headers are copied because a content type may be added below, which must not show up
      // in the caller's object.
      const init: RequestInit = { method, headers: { ...header } }
      let target = url
      if (method === 'GET') {
        const query = toQuery(data)
        if (query) target += (url.includes('?') ? '&' : '?') + query
      } else if (data !== undefined) {
        // Header names are matched in any case, and a missing type becomes an empty string.
        const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
        if (type.includes('application/x-www-form-urlencoded')) {
          // A string is taken as already encoded and sent as it stands; an object goes through
          // toQuery, so { x: '1 2' } becomes "x=1+2".
          init.body = typeof data === 'string' ? data : toQuery(data)
        } else {
          init.body = typeof data === 'string' ? data : JSON.stringify(data)
          if (!type) (init.headers as Headers)['content-type'] = 'application/json'
        }
      }
      return timed(fetcher, target, init, timeout, 'request', async (answer) => ({
        statusCode: answer.status,
        header: headerRecord(answer.headers),
        data: parseBody(await answer.text()) as T,
      }))
    },

    async upload({ url, filePath, name, formData = {}, header = {}, timeout = defaults.uploadFile }) {
      let blob: Blob
      try {
        // The file is read before the timer starts, so the time-out covers just the sending and
        // the answer. A failed read is rejected in the same form as a failed upload, and nothing
        // is sent.
        blob = await files.read(filePath)
      } catch (error) {
        throw { errMsg: `uploadFile:fail ${error instanceof Error ? error.message : String(error)}` } satisfies HttpFailure
      }
      const body = new FormData()
      for (const [k, v] of Object.entries(formData)) body.append(k, v)
      // The file name sent is the last part of the path, or "file" when the path ends in a slash.
      body.append(name, blob, filePath.split('/').pop() || 'file')
      // With a FormData body fetch writes the multipart content type and its boundary itself,
      // provided that header does not set one.
      return timed(fetcher, url, { method: 'POST', headers: header, body }, timeout, 'uploadFile', async (answer) => ({
        statusCode: answer.status,
        data: await answer.text(),
      }))
    },

    download({ url, header = {}, timeout = defaults.downloadFile, onProgress }) {
      return timed(fetcher, url, { headers: header }, timeout, 'downloadFile', async (answer) => {
        // A missing or unreadable length counts as 0, which skips the running percentages and
        // leaves only the closing 100.
        const total = Number(answer.headers.get('content-length')) || 0
        const chunks: Uint8Array[] = []
        let received = 0
        const reader = answer.body?.getReader()
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            received += value.length
            // Rounded down: 255 of 1000 bytes reports 25. An error thrown by onProgress would fail
            // the whole download, since this runs inside timed.
            if (total) onProgress?.(Math.floor((received / total) * 100))
          }
        } else {
          chunks.push(new Uint8Array(await answer.arrayBuffer()))
        }
        // Reported whatever the length said, so a body that reached its full length reports 100
        // twice.
        onProgress?.(100)
        const type = answer.headers.get('content-type') ?? 'application/octet-stream'
        // The body is saved on any status, an error page included, so check statusCode before
        // using the file.
        return { statusCode: answer.status, tempFilePath: files.save(new Blob(chunks as BlobPart[], { type })) }
      })
    },
  }
}

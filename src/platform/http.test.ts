import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp, type HttpFailure } from './http'
import { createFileStore } from './files'

function answering(respond: (url: string, init: RequestInit) => Response | Promise<Response>) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  const fetcher = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    calls.push({ url: String(input), init })
    return respond(String(input), init)
  }) as unknown as typeof fetch
  const files = createFileStore(fetcher)
  const http = createHttp(fetcher, files, { request: 1000, uploadFile: 1000, downloadFile: 1000 })
  return { http, calls, files }
}

/**
 * Settles only through the abort signal, as a real fetch does when it is aborted. Without a signal
 * it would hang for good.
 */
const never = (_: string, init: RequestInit) =>
  new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))

describe('http request', () => {
  // The abort timer is a setTimeout, so with the fake clock it fires only when a test advances the
  // time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The HTML page and the empty body both make JSON.parse throw, so the text itself comes back;
  // 500 and 404 still resolve.
  it.each([
    [200, '{"code":1,"data":{"a":1}}', { code: 1, data: { a: 1 } }],
    [500, '<html><body>Internal Server Error</body></html>', '<html><body>Internal Server Error</body></html>'],
    [404, '', ''],
  ])('completes on status %i with the parsed body or its text', async (status, body, data) => {
    const { http } = answering(() => new Response(body, { status, headers: { 'x-id': '7' } }))
    const answer = await http.request({ url: '/api', method: 'POST', data: {} })
    expect(answer).toEqual({ statusCode: status, header: expect.objectContaining({ 'x-id': '7' }), data })
  })

  it('sends JSON by POST, a form when asked, and GET data as the query', async () => {
    const { http, calls } = answering(() => new Response('{}'))
    await http.request({ url: '/a', method: 'POST', data: { uin: '42', name: '停车' } })
    await http.request({ url: '/b', method: 'POST', data: { x: '1 2' }, header: { 'content-type': 'application/x-www-form-urlencoded' } })
    // The URL already has a query, so page=2 must be joined with "&" and no body may be sent.
    await http.request({ url: '/c?v=1', method: 'GET', data: { page: 2 } })
    expect(calls.map((c) => [c.url, c.init.body])).toEqual([
      ['/a', '{"uin":"42","name":"停车"}'],
      ['/b', 'x=1+2'],
      ['/c?v=1&page=2', undefined],
    ])
    expect((calls[0].init.headers as Record<string, string>)['content-type']).toBe('application/json')
  })

  it('fails a time-out with "timeout" in its message and tries only once', async () => {
    const { http, calls } = answering(never)
    const pending = http.request({ url: '/slow', method: 'POST', data: {}, timeout: 5000 })
    // The catch is attached before the clock moves, so the rejection has a handler at the moment
    // it happens.
    const outcome = pending.catch((f: HttpFailure) => f)
    await vi.advanceTimersByTimeAsync(5000)
    expect((await outcome as HttpFailure).errMsg).toContain('timeout')
    // A retry would show up as a second recorded call within this further minute.
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls).toHaveLength(1)
  })

  it('fails a refused connection without "timeout"', async () => {
    const { http } = answering(() => Promise.reject(new TypeError('Failed to fetch')))
    const failure = await http.request({ url: '/down' }).catch((f: HttpFailure) => f)
    expect((failure as HttpFailure).errMsg).toMatch(/^request:fail /)
    expect((failure as HttpFailure).errMsg).not.toContain('timeout')
  })
})

describe('upload and download', () => {
  it('uploads one stored file with its form fields', async () => {
    const { http, calls, files } = answering(() => new Response('{"code":1}'))
    const path = files.save(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }))
    const answer = await http.upload({ url: '/up', filePath: path, name: 'file', formData: { uin: '42' } })
    expect(answer).toEqual({ statusCode: 200, data: '{"code":1}' })
    const body = calls[0].init.body as FormData
    expect(body.get('uin')).toBe('42')
    expect(await (body.get('file') as Blob).text()).toBe('jpeg-bytes')
  })

  it('reports download progress and keeps the file', async () => {
    // The length header matches the 1000 bytes of the body, so progress can be worked out from the
    // chunks.
    const { http, files } = answering(() => new Response(new Uint8Array(1000), { headers: { 'content-length': '1000' } }))
    const progress: number[] = []
    const { tempFilePath } = await http.download({ url: '/app.apk', onProgress: (p) => progress.push(p) })
    expect(progress.at(-1)).toBe(100)
    expect(await files.size(tempFilePath)).toBe(1000)
  })
})

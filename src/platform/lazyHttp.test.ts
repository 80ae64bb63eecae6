/*
 * Checks how `lazyHttp` puts one shared load behind its request, upload and download calls. A stub
 * transport echoes what it was given, and a counted `load` shows how often the transport was asked
 * for. A failure can come from the load or from the loaded transport, and the wording of `errMsg`
 * tells the two apart.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Http } from './http'
import { isHttpFailure } from './httpFailure'
import { lazyHttp } from './lazyHttp'

const answered = (label: string): Http => ({
  // Label and url come back in `data`, so `loaded /a` proves that the call reached the loaded
  // transport with its own options.
  request: async (options) => ({ statusCode: 200, header: {}, data: `${label} ${options.url}` as never }),
  upload: async () => ({ statusCode: 200, data: label }),
  download: async () => ({ statusCode: 200, tempFilePath: label }),
})

describe('the transport loaded after the start', () => {
  it('loads once, with the first call or ahead of it, and sends every call through it', async () => {
    const load = vi.fn(async () => answered('loaded'))
    const { http, preload } = lazyHttp(load)
    // Not awaited: both requests below find the load still pending and join it, which is why the
    // count stays at one.
    preload()
    const answers = await Promise.all([http.request({ url: '/a' }), http.request({ url: '/b' })])
    expect(answers.map((a) => a.data)).toEqual(['loaded /a', 'loaded /b'])
    expect((await http.upload({ url: '/u', filePath: 'f', name: 'file' })).data).toBe('loaded')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['request', (http: Http) => http.request({ url: '/a' })],
    ['uploadFile', (http: Http) => http.upload({ url: '/u', filePath: 'f', name: 'file' })],
    ['downloadFile', (http: Http) => http.download({ url: '/d' })],
  ])('fails a %s as a transport failure when the transport does not load, and the next call loads it again', async (kind, call) => {
    const load = vi.fn<() => Promise<Http>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(answered('loaded'))
    const { http } = lazyHttp(load)
    const failure: unknown = await call(http).catch((error: unknown) => error)
    // The prefix is the platform's name of the call, not the method's: a failed `upload` reads
    // `uploadFile:fail chunk not fetched`.
    expect(isHttpFailure(failure) && failure.errMsg).toBe(`${kind}:fail chunk not fetched`)
    await expect(call(http)).resolves.toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('hands a failure of the loaded transport on as it came', async () => {
    // This rejection comes after the load succeeded, so `withLoaded` must not wrap it in a second
    // `request:fail`.
    const refusing: Http = { ...answered('loaded'), request: () => Promise.reject({ errMsg: 'request:fail timeout' }) }
    const { http } = lazyHttp(async () => refusing)
    await expect(http.request({ url: '/a' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

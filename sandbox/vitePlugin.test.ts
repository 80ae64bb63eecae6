// @vitest-environment node
// the plugin runs inside the Vite server, so its parsing is checked with Node's own Request and FormData
import type { IncomingMessage } from 'node:http'
import { Readable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { toSandboxRequest } from './vitePlugin'

/**
 * Builds just what toSandboxRequest reads from a request: a method, headers and an async iterable
 * of chunks. The cast covers the rest of IncomingMessage, which is absent here.
 */
function incoming(method: string, headers: Record<string, string>, body: Uint8Array | string = ''): IncomingMessage {
  // An empty body becomes a stream that ends without a chunk, as for a request sent without one.
  const stream = Readable.from(body.length ? [Buffer.from(body)] : [])
  return Object.assign(stream, { method, headers }) as unknown as IncomingMessage
}

describe('toSandboxRequest', () => {
  // Each row holds a name, the content type, the raw body and the expected result. An empty type
  // means that no content-type header is sent at all.
  it.each<[string, string, string, unknown]>([
    ['JSON', 'application/json', '{"uin":"7","list":[1]}', { uin: '7', list: [1] }],
    ['a form', 'application/x-www-form-urlencoded;charset=UTF-8', 'plate=%E6%B5%99A1&n=2', { plate: '浙A1', n: '2' }],
    ['text that is not JSON', 'text/plain', '<html>500</html>', '<html>500</html>'],
    ['JSON sent without a type', '', '{"a":1}', { a: 1 }],
    ['an empty body', 'application/json', '', undefined],
  ])('reads %s', async (_, type, raw, body) => {
    const req = await toSandboxRequest(incoming('POST', type ? { 'content-type': type } : {}, raw), '/main/x')
    expect(req.body).toEqual(body)
    expect(req.files).toEqual({})
  })

  it('reads the fields and the file of a multipart upload', async () => {
    const form = new FormData()
    form.append('uin', '10001')
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'car.png', { type: 'image/png' }))
    // Request encodes the form and picks the boundary, so the bytes and the content-type header
    // must both come from this one object; another boundary would not parse.
    const sent = new Request('http://x/', { method: 'POST', body: form })
    const bytes = new Uint8Array(await sent.arrayBuffer())
    const req = await toSandboxRequest(incoming('POST', { 'content-type': sent.headers.get('content-type') ?? '' }, bytes), '/main/up')
    expect(req.body).toEqual({ uin: '10001' })
    expect(req.files.file).toMatchObject({ name: 'car.png', type: 'image/png', size: 3 })
    // Spread into a plain array so that the content is compared as numbers, whatever kind of byte
    // array holds it.
    expect([...req.files.file.bytes]).toEqual([1, 2, 3])
  })

  it('keeps the path and query, decodes the query and lower-cases header names', async () => {
    // The url keeps its percent-encoding while query holds the decoded text, and a request without
    // a body must give undefined, not an empty string.
    const req = await toSandboxRequest(incoming('GET', { Ukey: 'k', sign: 'S' }), '/second/car?plate=%E6%B5%99A1&x=1')
    expect(req).toMatchObject({
      method: 'GET',
      url: '/second/car?plate=%E6%B5%99A1&x=1',
      query: { plate: '浙A1', x: '1' },
      headers: { ukey: 'k', sign: 'S' },
      body: undefined,
    })
  })
})

/*
 * Calls the sandbox's `handle` directly, with no server in between, and checks how it routes,
 * verifies signs, finds the user and resets. Each test builds its own sandbox, so a counter moved
 * in one cannot reach another. Expected signs are computed here with `md5` instead of the
 * sandbox's own function, so a change in the signing rule shows up as a failure.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createSandbox, type Backend, type SandboxRequest, type SandboxResponse } from './index'
import { ok } from './envelopes'

const KEY = 'TestSignKey0123456789'
/**
 * Upper case matters: the handler compares the header with the expected sign by strict equality,
 * and the same digest in lower case is refused.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()

/**
 * These routes are registered after the app's own in a map keyed by backend and path, so a path
 * the app already serves would be replaced.
 */
function sandbox() {
  return createSandbox({
    signKey: KEY,
    appId: 'TestApp',
    log: () => {},
    routes(router) {
      for (const backend of ['main', 'second', 'washShop', 'mini'] as Backend[]) {
        router.handle(backend, '/echo', ({ params }) => ok(params))
      }
      router.handle('main', '/unsigned', () => ok('open'), { signed: false })
      router.handle('main', '/mine', ({ user }) => ok(user?.nickname), { user: true })
      // Answers the counter and then advances it, which makes a change of state visible from
      // outside.
      router.handle('main', '/take', ({ state }) => ok(state.nextId++))
    },
  })
}

/**
 * With the body undefined the handler takes its parameters from `query`. Header names must be
 * lower case here, since the handler looks up `sign` and `ukey` as written.
 */
function request(over: Partial<SandboxRequest>): SandboxRequest {
  return { method: 'POST', url: '/main/echo', headers: {}, query: {}, body: undefined, files: {}, ...over }
}

function answer(res: SandboxResponse) {
  return { status: res.status, ...(JSON.parse(String(res.body)) as { code: number; msg: string; data: unknown }) }
}

const refused = { status: 200, code: 0, msg: '签名错误' }

describe('sign check on the signed backends', () => {
  // The third column is the text before `&signkey=`. For { b: '2', a: 1 } the digest is taken over
  // `a=1&b=2&signkey=` and the key; with no pairs the text still begins with `&`.
  it.each<[string, Record<string, unknown>, string]>([
    ['sorted pairs and the key', { b: '2', a: 1 }, 'a=1&b=2'],
    ['empty, null and absent values left out', { a: '', b: null, c: 'x', d: undefined }, 'c=x'],
    ['a key that begins another sorted first', { plateColor: '1', plate: 'x', carNumber: 'y' }, 'carNumber=y&plate=x&plateColor=1'],
    ['numbers and booleans as text', { uin: 42, agree: true }, 'agree=true&uin=42'],
    ['Chinese text as sent', { plate: '浙A12345', name: '%E5%BC%A0' }, 'name=%E5%BC%A0&plate=浙A12345'],
    ['no pairs: the key part alone', {}, ''],
  ])('accepts the MD5 of %s', async (_, body, text) => {
    const res = answer(await sandbox().handle(request({ body, headers: { sign: md5(`${text}&signkey=${KEY}`) } })))
    expect(res).toMatchObject({ status: 200, code: 1 })
  })

  it('accepts a GET whose query is signed', async () => {
    // The query is given twice because the handler only cuts it off the url to find the path; the
    // values it signs and echoes come from `query`.
    const res = await sandbox().handle(
      request({ method: 'GET', url: '/second/echo?uin=7', query: { uin: '7' }, headers: { sign: md5(`uin=7&signkey=${KEY}`) } }),
    )
    expect(answer(res)).toMatchObject({ code: 1, data: { uin: '7' } })
  })

  // The request below sends a = 1 in each case, so only the header is at fault: the lower-case row
  // is the right digest in the wrong case.
  it.each<[string, Backend, Record<string, string>]>([
    ['no sign', 'main', {}],
    ['a lower-case sign', 'main', { sign: md5(`a=1&signkey=${KEY}`).toLowerCase() }],
    ['a sign made with another key', 'second', { sign: md5('a=1&signkey=OtherKey') }],
    ['a sign over other values', 'second', { sign: md5(`a=2&signkey=${KEY}`) }],
  ])('refuses %s on %s with code 0 "签名错误"', async (_, backend, headers) => {
    const res = await sandbox().handle(request({ url: `/${backend}/echo`, body: { a: 1 }, headers }))
    expect(answer(res)).toMatchObject(refused)
  })

  it('lets a route opt out of the check', async () => {
    expect(answer(await sandbox().handle(request({ url: '/main/unsigned' })))).toMatchObject({ code: 1, data: 'open' })
  })
})

describe('token backends', () => {
  it.each<Backend>(['washShop', 'mini'])('%s answers without a sign', async (backend) => {
    const res = await sandbox().handle(request({ url: `/${backend}/echo`, body: { a: 1 } }))
    expect(answer(res)).toMatchObject({ code: 1, data: { a: 1 } })
  })

  it('reaches the path behind a base that ends in "/"', async () => {
    // The url splits into '', 'washShop', '' and 'echo'. The rest joins to '/echo', its leading
    // slashes are stripped and one is put back, which gives the registered path.
    const res = await sandbox().handle(request({ url: '/washShop//echo', body: { a: 1 } }))
    expect(answer(res)).toMatchObject({ code: 1 })
  })
})

describe('Ukey check', () => {
  // A valid sign over no values gets the request past the first check, so a -404 can only come
  // from the user check.
  const signedMine = (headers: Record<string, string>) =>
    request({ url: '/main/mine', headers: { sign: md5(`&signkey=${KEY}`), ...headers } })

  it.each([
    ['an unknown Ukey', { ukey: 'nobody' }],
    ['no Ukey', {}],
  ])('answers -404 to %s', async (_, headers) => {
    expect(answer(await sandbox().handle(signedMine(headers)))).toMatchObject({ code: -404 })
  })

  it("hands the seed user's route the user its Ukey names", async () => {
    expect(answer(await sandbox().handle(signedMine({ ukey: 'demo-ukey-10001' })))).toMatchObject({ code: 1, data: '演示用户' })
  })

  it('checks the sign before the user', async () => {
    const res = await sandbox().handle(request({ url: '/main/mine', headers: { ukey: 'nobody', sign: 'WRONG' } }))
    expect(answer(res)).toMatchObject(refused)
  })
})

describe('paths and state', () => {
  // A known backend without the path, an unknown backend and an empty name. The route is looked up
  // before the sign, so none of them needs one.
  it.each(['/main/nothing', '/other/echo', '/'])('answers 404 to %s', async (url) => {
    expect((await sandbox().handle(request({ url }))).status).toBe(404)
  })

  it('starts again from the seed after a reset', async () => {
    // One sandbox serves the whole test: if the first take gives n, the second gives n + 1, and
    // after the reset it is n again.
    const box = sandbox()
    const take = async () => answer(await box.handle(request({ url: '/main/take', headers: { sign: md5(`&signkey=${KEY}`) } }))).data
    const first = await take()
    expect(await take()).toBe(Number(first) + 1)
    box.reset()
    expect(await take()).toBe(first)
  })
})

/*
 * Sends requests to an in-memory sandbox and checks its sign-in paths, the shop hand-over and the
 * coupon report. `setup` builds a new sandbox on each call, so cases share no state unless they
 * keep the same `s`. Requests go through `call`, which signs the body, or `get`, which reaches the
 * shop backend without a signature. Identities are enciphered here with the key and IV given to
 * the sandbox, so a wrong key or clear text can be tried as well.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createSandbox, type Backend } from '../index'
import { expectedSign } from '../sign'

/**
 * Given to the sandbox and to `expectedSign` alike; the signatures match only while both use the
 * same value.
 */
const KEY = 'TestSignKey0123456789'
/**
 * AES-128-CBC needs a key and an IV of 16 bytes each. The wrong key used further down is also 16
 * characters long, so the cases fail in the sandbox and not in `createCipheriv`.
 */
const CIPHER = { key: '0123456789abcdef', iv: 'fedcba9876543210' }
const DEMO_UKEY = 'demo-ukey-10001'

const encipher = (text: string, cipher = CIPHER) => {
  const c = createCipheriv('aes-128-cbc', Buffer.from(cipher.key), Buffer.from(cipher.iv))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}

/**
 * Covers both answer shapes: the main and second backends are read through `msg` and `data`, the
 * shop backend through `returnObject`.
 */
type Answer = { code: number; msg: string; data: unknown; returnObject: unknown; message: string }

/**
 * Null stands for no cipher, because passing undefined would bring in the default `CIPHER`. It is
 * turned into undefined only for `createSandbox`.
 */
function setup(handOverCipher: typeof CIPHER | null = CIPHER) {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', handOverCipher: handOverCipher ?? undefined, log: () => {} })
  const call = async (backend: Backend, path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) => {
    // The caller's headers are spread last, so a test can add `ukey` or replace the computed
    // `sign`.
    const res = await sandbox.handle({ method: 'POST', url: `/${backend}${path}`, headers: { sign: expectedSign(body, KEY), ...headers }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as Answer
  }
  const get = async (path: string, query: Record<string, string>, headers: Record<string, string> = {}) => {
    const res = await sandbox.handle({ method: 'GET', url: `/washShop${path}`, headers, query, body: undefined, files: {} })
    return JSON.parse(String(res.body)) as Answer
  }
  return { sandbox, call, get }
}

describe('the identity login of a partner app', () => {
  const login = (s: ReturnType<typeof setup>, name: string, idCard: string, { cipher = CIPHER, mobile = '13800138000' } = {}) =>
    s.call('main', '/ymt/login', { mobile, username: encipher(name, cipher), idCardNumber: encipher(idCard, cipher) })

  it('signs in the user of the enciphered identity', async () => {
    expect(await login(setup(), '张三', '11010119900307123X')).toMatchObject({ code: 1, data: { id: 10001, Ukey: DEMO_UKEY } })
  })

  // The requests are wrapped in functions, so each runs inside its own test against its own
  // sandbox and not while the table is being built.
  it.each([
    ['another key', () => login(setup(), '张三', '11010119900307123X', { cipher: { ...CIPHER, key: 'another-key-0123' } }), '身份信息解密失败'],
    ['plain text', () => setup().call('main', '/ymt/login', { mobile: '13800138000', username: '张三', idCardNumber: '11010119900307123X' }), '身份信息解密失败'],
    ['a malformed identity number', () => login(setup(), '张三', '1101'), '身份信息有误'],
    ['no cipher setting', () => login(setup(null), '张三', '11010119900307123X'), 'sandbox: no hand-over cipher set'],
    // a made-up identity with a known number must not sign that number's driver in
    ['a known number with another name', () => login(setup(), '李四', '11010119900307123X'), '身份信息与账号不符'],
    ['a known number with another identity number', () => login(setup(), '张三', '110101199003071234'), '身份信息与账号不符'],
  ])('refuses %s', async (_, run, msg) => {
    expect(await run()).toMatchObject({ code: 0, msg })
  })

  it('registers an unknown number as a new user with the handed-over identity, as the SMS sign-in does', async () => {
    // The three logins share one sandbox, since the second must find the user the first one
    // registered: same id, but `isNew` goes from 1 to 0. The third shows that the name given at
    // registration is then binding.
    const s = setup()
    const first = await login(s, '赵六', '330106199501012345', { mobile: '13100000001' })
    expect(first).toMatchObject({ code: 1, data: { mobile: '13100000001', isNew: 1 } })
    const again = await login(s, '赵六', '330106199501012345', { mobile: '13100000001' })
    expect(again).toMatchObject({ code: 1, data: { id: (first.data as { id: number }).id, isNew: 0 } })
    expect(await login(s, '钱七', '330106199501012345', { mobile: '13100000001' })).toMatchObject({ code: 0 })
  })
})

describe('the show-time login', () => {
  const showLogin = (data: string) => setup().call('main', '/third/testByIV', { data, tid: 't' })
  const OWNER_IDENTITY = { mobile: '13900139000', name: '李四', idCard: '330106198505052316' }

  it("signs in the driver of a payload enciphered with the hand-over key that carries the partner's data", async () => {
    expect(await showLogin(encipher(JSON.stringify(OWNER_IDENTITY)))).toMatchObject({ code: 1, data: { data: { id: 10002, mobile: '13900139000', Ukey: 'demo-ukey-10002' } } })
  })

  // Two kinds of refusal: a payload that cannot be deciphered gives code 0, while a readable one
  // whose identity does not fit gives code 1 with the user id -1.
  it.each([
    ['a payload in clear', JSON.stringify(OWNER_IDENTITY), { code: 0 }],
    ['a payload enciphered with another key', encipher(JSON.stringify(OWNER_IDENTITY), { ...CIPHER, key: 'another-key-0123' }), { code: 0 }],
    ["a number without the partner's data", encipher(JSON.stringify({ mobile: '13900139000' })), { code: 1, data: { data: { id: -1 } } }],
    ['a number with another name', encipher(JSON.stringify({ ...OWNER_IDENTITY, name: '张三' })), { code: 1, data: { data: { id: -1 } } }],
  ])('refuses %s', async (_, data, answer) => {
    expect(await showLogin(data)).toMatchObject(answer)
  })
})

describe('the shop hand-over', () => {
  const market = (s: ReturnType<typeof setup>, ukey = DEMO_UKEY) =>
    s.call('main', '/tripartitePay/market', { merAppName: 'x', merAppId: 'AND_SDK', mob: '13800138000', uin: 10001, businessType: 3, isApplets: 0 }, { ukey })

  it('hands out a code that only the user it was made for can log in with, in the shop project', async () => {
    const s = setup()
    const url = String((await market(s)).data)
    // The marker '?code=' is 6 characters long, so adding 6 to its position leaves just the code.
    const identification = url.slice(url.indexOf('?code=') + 6)
    const loginType = await s.get('/h5/login/getLoginType', { identification })
    // The shop backend answers 30 on success and 31 on refusal, not 1 and 0.
    expect(loginType).toMatchObject({ code: 30, returnObject: { projectId: 12 } })
    const authCode = String((loginType.returnObject as { authCode: string }).authCode)
    // The wrong project is tried first: the login after it still succeeds, so a refused attempt
    // does not use up the code.
    expect((await s.get('/h5/login/authCodeLogin', { authCode }, { projectid: '0' })).code).toBe(31)
    expect(await s.get('/h5/login/authCodeLogin', { authCode }, { projectid: '12' })).toMatchObject({ code: 30, returnObject: { mobileNum: '13800138000' } })
    // Putting another user's id into the code must make it invalid, or one driver could log in as
    // another.
    expect((await s.get('/h5/login/getLoginType', { identification: identification.replace('10001', '10002') })).code).toBe(31)
    // The code from the address is not itself a login code; it has to be exchanged through
    // `getLoginType` first.
    expect((await s.get('/h5/login/authCodeLogin', { authCode: identification }, { projectid: '12' })).code).toBe(31)
  })

  it('answers -404 to an unknown login key', async () => {
    expect((await market(setup(), 'expired')).code).toBe(-404)
  })
})

it('reports each granted coupon once', async () => {
  const s = setup()
  const check = () => s.call('second', '/app/coupon/searchUserGetCouponInTimes', { phone: '13800138000' })
  // The first call must return something, otherwise the empty second answer would prove nothing
  // about reporting once.
  expect(((await check()).data as unknown[]).length).toBeGreaterThan(0)
  expect((await check()).data).toEqual([])
  expect((await s.call('second', '/app/coupon/searchUserGetCouponInTimes', { phone: '' })).data).toEqual([])
})

import { describe, expect, it } from 'vitest'
import { createSandbox, type Backend } from '../index'
import { expectedSign } from '../sign'

const KEY = 'TestSignKey0123456789'
const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }

interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

function setup() {
  const lines: string[] = []
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: (line) => void lines.push(line) })
  async function call(backend: Backend, path: string, body: Record<string, unknown>, ukey = '') {
    const res = await sandbox.handle({ method: 'POST', url: `/${backend}${path}`, headers: { sign: expectedSign(body, KEY), ukey }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as Answer
  }
  const second = (path: string, body: Record<string, unknown>, ukey?: string) => call('second', path, body, ukey)
  /** asks for a code and reads it where the developer would: the sandbox log */
  async function smsCode(mobile: string) {
    await second('/getVcode', { mobile })
    return lines.at(-1)?.match(/(\d{6})$/)?.[1] ?? ''
  }
  return { sandbox, call, second, smsCode, lines }
}

describe('login by SMS code', () => {
  it('registers a new number with isNew 1 once, and logs the demo user in with its Ukey', async () => {
    const { second, smsCode } = setup()
    const first = await second('/vlogin', { mobile: '13700137000', vcode: await smsCode('13700137000'), source: '2', openid: '' })
    expect(first).toMatchObject({ code: 1, data: { mobile: '13700137000', isNew: 1 } })
    expect(first.data?.Ukey).toMatch(/^[0-9a-f]{32}$/)
    const again = await second('/vlogin', { mobile: '13700137000', vcode: await smsCode('13700137000'), source: '2', openid: '' })
    expect(again.data).toMatchObject({ id: first.data?.id, Ukey: first.data?.Ukey, isNew: 0 })
    const demo = await second('/vlogin', { mobile: DEMO.mobile, vcode: await smsCode(DEMO.mobile), source: '2', openid: '' })
    expect(demo.data).toMatchObject({ id: DEMO.id, Ukey: DEMO.Ukey, isNew: 0 })
  })

  it.each([
    ['a wrong code', '000000x'],
    ['no code', ''],
  ])('refuses %s', async (_, vcode) => {
    const { second, smsCode } = setup()
    await smsCode(DEMO.mobile)
    expect(await second('/vlogin', { mobile: DEMO.mobile, vcode, source: '2', openid: '' })).toMatchObject({ code: 0, data: null })
  })

  it('takes a code once, and refuses a malformed number before sending', async () => {
    const { second, smsCode, lines } = setup()
    const vcode = await smsCode(DEMO.mobile)
    await second('/vlogin', { mobile: DEMO.mobile, vcode, source: '2', openid: '' })
    expect((await second('/vlogin', { mobile: DEMO.mobile, vcode, source: '2', openid: '' })).code).toBe(0)
    const before = lines.length
    expect((await second('/getVcode', { mobile: '1380013800' })).code).toBe(0)
    expect(lines.length).toBe(before)
  })
})

describe('external login and phone binding', () => {
  it('finds no account for a new WeChat user, links one by SMS code, then logs it in directly', async () => {
    const { second, smsCode } = setup()
    const wx = await second('/app/queryWeChatOpenIdForApp', { appId: 'wx1', code: 'auth-1' })
    const external = { source: '2', appKey: 'weixinKey', identification: String(wx.data?.openid), accessToken: String(wx.data?.access_token) }
    expect(await second('/thirdLogin', external)).toMatchObject({ code: 1, data: null })

    const bound = await second('/thirdLoginByMobile', { ...external, mobile: DEMO.mobile, vCode: await smsCode(DEMO.mobile) })
    expect(bound).toMatchObject({ code: 1, data: { id: DEMO.id, Ukey: DEMO.Ukey } })
    // the same authorisation code stands for the same WeChat account
    const again = await second('/app/queryWeChatOpenIdForApp', { appId: 'wx1', code: 'auth-1' })
    expect(again.data?.openid).toBe(external.identification)
    expect(await second('/thirdLogin', { ...external, accessToken: String(again.data?.access_token) })).toMatchObject({ code: 1, data: { id: DEMO.id } })
  })

  it('refuses a binding with a wrong code and keeps the account unlinked', async () => {
    const { second, smsCode } = setup()
    const ali = await second('/app/getAliPayAuthUserIdForApp', { appId: 'ali1', code: 'auth-2' })
    expect(String(ali.data?.userId)).toMatch(/^2088\d{12}$/)
    const external = { source: '2', appKey: 'aliPayAppletKey', identification: String(ali.data?.userId), accessToken: String(ali.data?.accessToken) }
    await smsCode(DEMO.mobile)
    expect((await second('/thirdLoginByMobile', { ...external, mobile: DEMO.mobile, vCode: '999999x' })).code).toBe(0)
    expect((await second('/thirdLogin', external)).data).toBeNull()
  })

  it('answers the two profile services', async () => {
    const { sandbox, second } = setup()
    expect(await second('/app/getAliPayUserForApp', { appId: 'ali1', accessToken: 't' })).toMatchObject({ code: 1, data: { nick_name: '支付宝沙箱用户' } })
    const res = await sandbox.handle({ method: 'GET', url: '/wechat/sns/userinfo?access_token=t&openid=o', headers: {}, query: { access_token: 't', openid: 'o' }, body: undefined, files: {} })
    expect(JSON.parse(String(res.body))).toMatchObject({ openid: 'o', nickname: '微信沙箱用户' })
  })
})

describe('referral code', () => {
  const user = { uin: String(DEMO.id) }

  it('offers the entry until a six-digit code is saved, once', async () => {
    const { call } = setup()
    const main = (path: string, body: Record<string, unknown>) => call('main', path, body, DEMO.Ukey)
    expect((await main('/user/ifRepair', user)).data).toEqual({ if_repair: 1, promotionCode: '' })
    expect(await main('/user/savePromotionCode', { ...user, promotionCode: '12345' })).toMatchObject({ code: 0 })
    expect(await main('/user/savePromotionCode', { ...user, promotionCode: '123456' })).toMatchObject({ code: 1 })
    expect(await main('/user/savePromotionCode', { ...user, promotionCode: '654321' })).toMatchObject({ code: 0, msg: '您已录入过推荐码' })
    expect((await main('/user/ifRepair', user)).data).toEqual({ if_repair: 0, promotionCode: '123456' })
  })

  it.each<[string, Backend, string]>([
    ['/user/ifRepair', 'main', 'nobody'],
    ['/user/bindAlias', 'second', ''],
  ])('%s answers -404 without a known Ukey', async (path, backend, ukey) => {
    const { call } = setup()
    expect((await call(backend, path, { ...user, cid: 'c' }, ukey)).code).toBe(-404)
  })
})

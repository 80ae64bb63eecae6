import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { expectedSign } from '../sign'

const KEY = 'TestSignKey0123456789'
const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const NEW_NUMBER = '13700137000'

interface Answer {
  code: number
  msg: string
  data: unknown
}

function setup() {
  const lines: string[] = []
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: (line) => void lines.push(line) })
  async function second(path: string, body: Record<string, unknown>, ukey = DEMO.Ukey) {
    const res = await sandbox.handle({ method: 'POST', url: `/second${path}`, headers: { sign: expectedSign(body, KEY), ukey }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as Answer
  }
  const lastCode = () => lines.at(-1)?.match(/(\d{6})$/)?.[1] ?? ''
  return { sandbox, second, lastCode }
}

describe('version check', () => {
  it('answers the offered record unsigned, or null when none is offered', async () => {
    const { sandbox } = setup()
    const check = async () => JSON.parse(String((await sandbox.handle({ method: 'GET', url: '/main/api1/app/version/check', headers: {}, query: {}, body: undefined, files: {} })).body)) as Answer
    expect(await check()).toMatchObject({ code: 1, data: { version: 2026081101, forceUpgrade: 'false' } })
    sandbox.state.appVersion = null
    expect(await check()).toMatchObject({ code: 1, data: null })
  })
})

describe('change of phone number', () => {
  it('moves the account to the new number with a code sent to it, and ends the old login key', async () => {
    const { sandbox, second, lastCode } = setup()
    expect((await second('/user/changeMobileCode', { mobile: NEW_NUMBER })).code).toBe(1)
    const changed = await second('/user/changeMobile', { mobile: NEW_NUMBER, vcode: lastCode(), uin: DEMO.id, source: 1 })
    expect(changed.code).toBe(1)
    const user = sandbox.state.users.find((u) => u.id === DEMO.id)
    expect(user?.mobile).toBe(NEW_NUMBER)
    expect(user?.Ukey).not.toBe(DEMO.Ukey)
  })

  it.each([
    ['a number of another account', { mobile: '13900139000' }, '该手机号已注册'],
    ['a short number', { mobile: '1370013700' }, '手机号格式不正确'],
  ])('sends no code to %s', async (_, body, msg) => {
    expect(await setup().second('/user/changeMobileCode', body)).toMatchObject({ code: 0, msg })
  })

  it('refuses a wrong code and another user id', async () => {
    const { second } = setup()
    await second('/user/changeMobileCode', { mobile: NEW_NUMBER })
    expect((await second('/user/changeMobile', { mobile: NEW_NUMBER, vcode: '000000x', uin: DEMO.id, source: 1 })).code).toBe(0)
    expect((await second('/user/changeMobile', { mobile: NEW_NUMBER, vcode: '000000', uin: 10002, source: 1 })).msg).toBe('用户信息不一致')
  })
})

describe('account cancellation', () => {
  it('answers a wrong code with status 0 inside data and keeps the account', async () => {
    const { sandbox, second } = setup()
    await second('/getLogoffCode', { mobile: DEMO.mobile })
    expect(await second('/logoff', { mobile: DEMO.mobile, vcode: '000000x', uin: DEMO.id, source: 1 })).toMatchObject({ code: 1, data: { status: 0 } })
    expect(sandbox.state.users.some((u) => u.id === DEMO.id)).toBe(true)
  })

  it('removes the account with its vehicles, and its key is unknown afterwards', async () => {
    const { sandbox, second, lastCode } = setup()
    expect((await second('/getLogoffCode', { mobile: '13900139000' })).code).toBe(0)
    await second('/getLogoffCode', { mobile: DEMO.mobile })
    expect(await second('/logoff', { mobile: DEMO.mobile, vcode: lastCode(), uin: DEMO.id, source: 1 })).toMatchObject({ code: 1, data: { status: 1 } })
    expect(sandbox.state.cars.filter((c) => c.uin === DEMO.id)).toEqual([])
    expect((await second('/userAccount/findUserBind', { userId: DEMO.id })).code).toBe(-404)
  })
})

describe('external accounts', () => {
  it('links, lists with isBinding 2 and unlinks by the identification', async () => {
    const { second } = setup()
    expect((await second('/userAccount/thirdBind', { appKey: 'weixinKey', identification: 'oid-1', userId: DEMO.id })).code).toBe(1)
    expect((await second('/userAccount/findUserBind', { userId: DEMO.id })).data).toEqual([{ appKey: 'weixinKey', isBinding: 2, Identification: 'oid-1' }])
    expect((await second('/userAccount/thirdUnBind', { appKey: 'weixinKey', userId: DEMO.id, identification: 'other' })).code).toBe(0)
    expect((await second('/userAccount/thirdUnBind', { appKey: 'weixinKey', userId: DEMO.id, identification: 'oid-1' })).code).toBe(1)
    expect((await second('/userAccount/findUserBind', { userId: DEMO.id })).data).toEqual([])
  })

  it('refuses an account that another user has linked', async () => {
    const { second } = setup()
    await second('/userAccount/thirdBind', { appKey: 'aliPayAppletKey', identification: '2088001', userId: 10002 }, 'demo-ukey-10002')
    expect(await second('/userAccount/thirdBind', { appKey: 'aliPayAppletKey', identification: '2088001', userId: DEMO.id })).toMatchObject({ code: 0, msg: '该账号已绑定其他手机号' })
  })
})

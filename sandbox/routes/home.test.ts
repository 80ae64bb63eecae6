/*
 * Sends signed requests to an in-process sandbox and checks the answers of the home paths. Each
 * setup call builds one sandbox, and the requests made through its call function share that
 * sandbox's state, which the unread count test depends on.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Backend } from '../index'
import { expectedSign } from '../sign'

const KEY = 'TestSignKey0123456789'

function setup(ukey = 'demo-ukey-10001') {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  const call = async (backend: Backend, path: string, body: Record<string, unknown>) => {
    // The ukey header stays the one given to setup, whatever Ukey the body carries.
    const res = await sandbox.handle({ method: 'POST', url: `/${backend}${path}`, headers: { sign: expectedSign(body, KEY), ukey }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as { code: number; msg: string; data: unknown; returnObject: unknown }
  }
  return { sandbox, call }
}

describe('home paths', () => {
  it('answers the home menu by function type', async () => {
    const { call } = setup()
    const home = await call('second', '/app/sysAppMenu/listByVersion', { functionType: 10, version: 2025111101, appType: 3 })
    expect(home.code).toBe(30)
    expect((home.returnObject as unknown[]).length).toBeGreaterThan(10)
    // No menu is found under 99, so the handler falls back to an empty list, not null.
    expect((await call('second', '/app/sysAppMenu/listByVersion', { functionType: 99 })).returnObject).toEqual([])
  })

  it('prompts only the user who has vehicles to merge, and checks the key sent in the body', async () => {
    expect((await setup().call('second', '/car/accountMergingPrompt', { uin: 10001, Ukey: 'demo-ukey-10001' })).code).toBe(1)
    const other = setup('demo-ukey-10002')
    expect((await other.call('second', '/car/accountMergingPrompt', { uin: 10002, Ukey: 'demo-ukey-10002' })).code).toBe(31)
    // The header still carries demo-ukey-10002, which just got 31, so the 0 comes from the Ukey in
    // the body.
    expect((await other.call('second', '/car/accountMergingPrompt', { uin: 10002, Ukey: 'forged' })).code).toBe(0)
  })

  it('counts a saved push message as unread', async () => {
    const { call } = setup()
    const unread = async () => ((await call('main', '/user/info', { uin: 10001 })).data as { unreadMsg: number }).unreadMsg
    // Read before saving, so the test holds however many messages are already unread.
    const before = await unread()
    await call('second', '/message/save', { uin: 10001, type: 1, content: '入场', title: '通知', msgExtend: '{"informationId":"3"}' })
    expect(await unread()).toBe(before + 1)
  })
})

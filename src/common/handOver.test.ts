/*
 * Runs the hand-over logins against scripted backend answers and compares what they leave behind:
 * the toasts shown, the stored userInfo and TCToken, and the log lines. Both logins take the same
 * path: the answer is judged, its user is accepted only with an id and a login key, and only then
 * is the user stored. The store is reset before each test, because stored values and toasts are
 * read as absolute results.
 */
import { createCipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { settings } from '@/config'
import { Encrypt, loginappSetdata, thridFunction } from './handOver'
import { DEMO, OWNER, signIn } from '../../test/pageTest'
import { resetStore } from '@/store'

const identity = { mobile: '13700137000', name: '张三', idCard: '11010119900307123X' }

beforeEach(() => resetStore())

/**
 * The login's promise can settle before work it started has finished, so the pending turns are
 * flushed before toasts or storage are read.
 */
async function settled(run: Promise<void>) {
  await run
  await flush()
}

describe('Encrypt', () => {
  it('is AES-CBC with PKCS#7 padding under the hand-over key and IV, as Base64', async () => {
    // aes-128-cbc takes a key and an IV of 16 bytes each, and Node pads with PKCS#7 by default, so
    // this independent cipher must give the same Base64 text as Encrypt.
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(settings.handOverCipherKey), Buffer.from(settings.handOverCipherIv))
    const expected = Buffer.concat([cipher.update('11010119900307123X', 'utf8'), cipher.final()]).toString('base64')
    expect(await Encrypt('11010119900307123X')).toBe(expected)
  })
})

describe('loginappSetdata', () => {
  // The row without a login key has code 1, so the judgement passes it; signedInUser then returns
  // null and loginappSetdata shows the default toast itself. In the rows with code 0 or 2 it
  // returns early and adds no second toast.
  it.each([
    ['a refusal', undefined, { ...identity, idCard: '123' }, ['身份信息有误']],
    ['a login answer without login key', { code: 1, msg: '', data: { id: 5, mobile: identity.mobile } }, identity, ['网络异常，请稍后重试']],
    ['a refusal without its reason', { code: 0, msg: '' }, identity, ['网络异常，请稍后重试']],
    ['a code above 1 with its reason', { code: 2, msg: '该用户已冻结' }, identity, ['该用户已冻结']],
    ['a code above 1 without a reason', { code: 2, msg: '' }, identity, ['网络异常，请稍后重试']],
  ])('stores no user after %s and shows one toast', async (_, answer, handed, toasts) => {
    if (answer) testing.answer('/ymt/login', answer)
    await settled(loginappSetdata(handed))
    expect(testing.toasts()).toEqual(toasts)
    expect(platform.storage.get('userInfo')).toBe('')
  })

  it('never logs the name or the identity number, plain or enciphered', async () => {
    const lines: string[] = []
    const original = platform.log.log
    platform.log.log = (...parts: unknown[]) => void lines.push(JSON.stringify(parts))
    try {
      await settled(loginappSetdata(identity))
    } finally {
      // The platform object is shared, so the log function is put back even when the login throws.
      platform.log.log = original
    }
    // The request as sent carries the enciphered name and identity number, which lets the loop
    // look for both forms in the log.
    const sent = testing.sent('/ymt/login')[0]
    for (const secret of [identity.name, identity.idCard, String(sent.username), String(sent.idCardNumber)]) {
      expect(lines.join('\n')).not.toContain(secret)
    }
  })
})

describe('thridFunction', () => {
  const show = (data: unknown) => ({ path: '', query: { tid: 't-9' }, referrerInfo: { extraData: { data } } })

  it('stores only the id, mobile and login key of the handed-over user', async () => {
    // The outer data is the envelope's payload and the inner data is the user. nickname and isNew
    // must not reach storage, since thridFunction copies three fields only.
    testing.answer('/third/testByIV', { code: 1, msg: '', data: { data: { ...DEMO, nickname: '演示用户', isNew: 1 } } })
    await settled(thridFunction(show('payload')))
    expect(platform.storage.get('userInfo')).toEqual(DEMO)
  })

  it.each([
    ['another driver', OWNER, ''],
    ['the same driver', DEMO, 'tc-token-of-demo'],
  ])('handing over %s after the stored one leaves the shop login %j', async (_, handed, token) => {
    signIn()
    platform.storage.set('TCToken', 'tc-token-of-demo')
    testing.answer('/third/testByIV', { code: 1, msg: '', data: { data: handed } })
    await settled(thridFunction(show('payload')))
    expect([platform.storage.get('userInfo'), platform.storage.get('TCToken')]).toEqual([handed, token])
  })

  // The id "-1" is tested before signedInUser runs; without a login key it would otherwise end in
  // the default toast instead of its own text.
  it.each([
    ['id -1 as text', '用户信息错误', { code: 1, msg: '', data: { data: { id: '-1' } } }],
    ['no user record', '网络异常，请稍后重试', { code: 1, msg: '', data: null }],
    ['a refusal', '参数错误', { code: 0, msg: '参数错误' }],
    ['a code above 1 with its reason', '链接已过期', { code: 3, msg: '链接已过期' }],
  ])('keeps the stored user after %s and toasts %s', async (_, toast, answer) => {
    signIn()
    testing.answer('/third/testByIV', answer)
    await settled(thridFunction(show('payload')))
    expect(testing.toasts()).toEqual([toast])
    expect(platform.storage.get('userInfo')).toEqual(DEMO)
  })
})

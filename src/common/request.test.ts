/*
 * Pins down what the request functions send, sign, answer, toast and log. A case scripts an answer
 * for a path with testing.answer, makes the call, then reads back the recorded request, toasts,
 * logs or dialogs. The functions stand in two tables, those that sign their parameters and those
 * that carry a login token, so a shared rule runs over all of them. The store is reset before each
 * case and the real clock returns after it, because the loader's count and fake timers would carry
 * over into the next case.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type ScriptedAnswer } from '@/platform/testing'
import { settings } from '@/config'
import { useStore } from '@/store'
import { getVersion, setGlobalUserInfo, setVersion } from './common'
import { signText, signWith } from './signature'
import { joinUrl, setRequest, setRequest2, setRequestNoError, setRequestNoError2, setRequestPelvar, setRequestPelvarMini, type RequestParams } from './request'
import { hideLoading, showLoading, showModalNew, tipsModal } from './feedback'
import { resetStore } from '@/store'

/**
 * Node's own MD5 gives the expected signature, so the code under test is not compared with itself.
 * The digest is compared as text, hence the upper case.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
const TIMEOUT = '网络请求超时，请稍后重试'
const NETWORK = '网络异常，请稍后重试'

type Call = (path: string, params?: RequestParams) => Promise<unknown>
/**
 * The order counts: the transport cases take slice(0, 2) as the functions that toast a failure, so
 * the two quiet ones must stay behind them.
 */
const signed: Array<[string, Call]> = [
  ['setRequest', (p, params) => setRequest(p, params)],
  ['setRequest2', (p, params) => setRequest2(p, params)],
  ['setRequestNoError', (p, params) => setRequestNoError(p, params)],
  ['setRequestNoError2', (p, params) => setRequestNoError2(p, params)],
]
/**
 * Wrapped into the same path-and-params shape as the signed functions. The answer cases pick by
 * index: 0 is the shop request, 1 the mini one.
 */
const token: Array<[string, Call]> = [
  ['setRequestPelvar', (url, data) => setRequestPelvar({ url, data })],
  ['setRequestPelvarMini', (url, data) => setRequestPelvarMini({ url, data })],
]

const headersOf = (path: string) => testing.requests(path)[0].headers
/**
 * Turns both outcomes into a plain value, so a case can tell a resolved answer from a rejected one
 * with one comparison. It also attaches the rejection handler at once, which matters while a case
 * is still moving the fake clock.
 */
const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: v }), (e: unknown) => ({ failed: e }))

beforeEach(() => resetStore())
afterEach(() => vi.useRealTimers())

describe('signature', () => {
  // The columns are the parameters, the body as sent and the pairs as signed. Pairs are sorted by
  // key, so carNumber comes before plate and plate before plateColor. An empty value is sent but
  // not signed: uin 42 with an empty name signs just "uin=42". Signing uses the encoded values, so
  // "100%" counts as "100%25" in both places.
  it.each<[string, RequestParams | undefined, Record<string, unknown>, string]>([
    ['absent params', undefined, {}, ''],
    ['a number and an empty text', { uin: 42, name: '' }, { uin: '42', name: '' }, 'uin=42'],
    ['keys where one begins another', { plateColor: 1, plate: 'x', carNumber: 'y' }, { plateColor: '1', plate: 'x', carNumber: 'y' }, 'carNumber=y&plate=x&plateColor=1'],
    ['an absent value and a null', { a: undefined, b: null }, { a: 'undefined', b: 'null' }, 'a=undefined&b=null'],
    ['Chinese text and a space', { name: '中 1' }, { name: '%E4%B8%AD%201' }, 'name=%E4%B8%AD%201'],
    // encodeURI throws on these; the value goes as U+FFFD instead of failing the request
    ['a lone surrogate', { t: 'a\uD800' }, { t: 'a%EF%BF%BD' }, 't=a%EF%BF%BD'],
    ['a list, as its JSON text', { ids: [1, 2] }, { ids: '%5B1,2%5D' }, 'ids=%5B1,2%5D'],
    ['reserved characters kept, "%" escaped', { q: 'a/b?c=d&e#f+g;h:i@j$k,l', p: '100%' }, { q: 'a/b?c=d&e#f+g;h:i@j$k,l', p: '100%25' }, 'p=100%25&q=a/b?c=d&e#f+g;h:i@j$k,l'],
  ])('%s: sends the encoded values and signs the non-empty ones', async (_, params, body, pairs) => {
    testing.answer('/echo', { code: 1 })
    await setRequest2('/echo', params)
    expect(testing.sent('/echo')).toEqual([body])
    // The key follows "&signkey=" even when there are no pairs, so absent params sign a text that
    // begins with "&".
    expect(headersOf('/echo').sign).toBe(md5(`${pairs}&signkey=${settings.signKey}`))
  })

  it('without encoding sends values unchanged, leaves absent ones out and signs no null', async () => {
    testing.answer('/echo', { code: 1 })
    // The last three arguments are load, toast and encode. With encode off, an undefined value
    // drops out of the body and null travels as null but unsigned, whereas the encoding mode turns
    // both into signed texts.
    await setRequest2('/echo', { uin: 42, gone: undefined, none: null, t: '中' }, true, true, false)
    expect(testing.sent('/echo')).toEqual([{ uin: 42, none: null, t: '中' }])
    expect(headersOf('/echo').sign).toBe(md5(`t=中&uin=42&signkey=${settings.signKey}`))
  })

  it('digests the sign text as MD5 in upper-case hexadecimal', () => {
    expect(signText({}, 'KEY')).toBe('&signkey=KEY')
    // Literal digests fix the algorithm and the letter case independently of the md5 helper above.
    expect(signWith({}, 'KEY')).toBe('04C02D64123F9581C75DF3237920C6E6')
    expect(signWith({ uin: '42', name: '' }, 'KEY')).toBe('626289FC96B18DDCC004A4D595E5D507')
  })

  it('is accepted by the sandbox backend', async () => {
    // No answer is scripted for this path, so the sandbox replies itself. Encoded text and an
    // empty value go together, as these are where sender and receiver could build different sign
    // texts.
    const { data } = await setRequest('/privacy/uinfo', { uin: '中 1', x: '' })
    expect(data).toMatchObject({ code: 1 })
  })
})

describe('headers', () => {
  it.each(signed)('%s sends sign, appId, the user\'s Ukey and the version it has just stored', async (_, call) => {
    setGlobalUserInfo({ id: 5, mobile: '13800138000', Ukey: 'k' })
    // With an outdated version stored first, the header can match only if the call stores the
    // current app version before it builds its headers.
    setVersion('old')
    testing.answer('/echo', { code: 1 })
    await call('/echo', { a: 1 })
    const { versionName } = { versionName: platform.device.getSystemInfo().appVersion }
    expect(getVersion()).toBe(versionName)
    expect(headersOf('/echo')).toMatchObject({ appid: settings.appId, ukey: 'k', version: versionName, sign: md5(`a=1&signkey=${settings.signKey}`) })
  })

  // Without a user, setRequestNoError still sends the header with an empty value, while the other
  // three leave it out.
  it.each<[string, Call, string | undefined]>([
    ['setRequestNoError', (p) => setRequestNoError(p), ''],
    ['setRequest', (p) => setRequest(p), undefined],
    ['setRequest2', (p) => setRequest2(p), undefined],
    ['setRequestNoError2', (p) => setRequestNoError2(p), undefined],
  ])('with nobody signed in %s sends Ukey %j', async (_, call, ukey) => {
    testing.answer('/echo', { code: 1 })
    await call('/echo')
    expect(headersOf('/echo').ukey).toBe(ukey)
  })

  it.each([
    ['/sandbox/main', '/a', '/sandbox/main/a'],
    ['/sandbox/washShop/', '/h5/x', '/sandbox/washShop/h5/x'],
    ['/sandbox/washShop/', 'h5/x', '/sandbox/washShop/h5/x'],
  ])('joins %s and %s with exactly one "/"', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })

  it('token requests carry the shop login or the empty mini login, and form data when asked', async () => {
    platform.storage.set('TCToken', 'tc-token')
    // Code 30 lets both token calls resolve; another code would reject here and end the case
    // early. The GET call moves its data into the query string, as the expected address shows.
    testing.answer('/h5/a', { code: 30 })
    testing.answer('/b', { code: 30 })
    await setRequestPelvar({ url: 'h5/a', data: { x: '1 2' }, formData: true })
    await setRequestPelvarMini({ url: 'b', method: 'GET', data: { y: 2 } })
    expect(testing.requests('/h5/a')[0]).toMatchObject({
      url: '/sandbox/washShop/h5/a',
      headers: { authorization: 'tc-token', projectid: '0', 'content-type': 'application/x-www-form-urlencoded' },
      params: { x: '1 2' },
    })
    expect(testing.requests('/b')[0]).toMatchObject({ method: 'GET', url: '/sandbox/mini/b?y=2', headers: { authorization: '', projectid: '0' } })
    // The project id is read anew for each request: "0" while nothing is stored, then the stored
    // number as text.
    platform.storage.set('isProjectId', 7)
    await setRequestPelvar({ url: '/h5/a' })
    expect(testing.requests('/h5/a')[1].headers.projectid).toBe('7')
  })
})

describe('transport failures', () => {
  // The limits reach 100 seconds, so these cases run on a fake clock.
  beforeEach(() => vi.useFakeTimers())

  // The limits are not uniform: setRequest2 waits 60 seconds and the mini request 100, the rest
  // 30.
  it.each<[string, number, Call]>([
    ['setRequest', 30000, (p) => setRequest(p)],
    ['setRequest2', 60000, (p) => setRequest2(p)],
    ['setRequestNoError', 30000, (p) => setRequestNoError(p)],
    ['setRequestNoError2', 30000, (p) => setRequestNoError2(p)],
    ['setRequestPelvar', 30000, (url) => setRequestPelvar({ url })],
    ['setRequestPelvarMini', 100000, (url) => setRequestPelvarMini({ url })],
  ])('%s times out after %i ms', async (_, ms, call) => {
    testing.answer('/slow', 'timeout')
    const outcome = vi.fn()
    void settle(call('/slow')).then(outcome)
    // Stopping one millisecond short shows that the call does not give up early; the next
    // millisecond must end it.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ failed: { errMsg: expect.stringContaining('timeout') } })
  })

  it.each([...signed.slice(0, 2), ...token])('%s toasts a time-out before the caller\'s failure path runs', async (_, call) => {
    testing.answer('/slow', 'timeout')
    const seenByCaller: string[][] = []
    // The toasts are read inside the catch, so the list holds what was already up when the caller
    // learned of the failure.
    const done = call('/slow').catch(() => seenByCaller.push(testing.toasts()))
    // 100000 ms covers the longest limit, that of the mini request, so one wait fits every
    // function in the table.
    await vi.advanceTimersByTimeAsync(100000)
    await done
    expect(seenByCaller).toEqual([[TIMEOUT]])
  })

  it.each([...signed.slice(0, 2), ...token])('%s toasts a network failure after the caller\'s failure path has run', async (_, call) => {
    testing.answer('/down', 'network')
    const seenByCaller: string[][] = []
    // Toasts go in ahead of the failure text, so a one-element list proves that none was up yet
    // when the caller's handler ran. This is the reverse of the order for a time-out.
    await call('/down').catch((failure: unknown) => seenByCaller.push([...testing.toasts(), JSON.stringify(failure)]))
    // Advancing by 0 ms runs whatever is already due, and the toast is expected only after that.
    await vi.advanceTimersByTimeAsync(0)
    expect(seenByCaller).toEqual([[expect.stringContaining('Failed to fetch')]])
    expect(testing.toasts()).toEqual([NETWORK])
  })

  // The quiet paths still reject, so their callers must handle the failure themselves. For
  // setRequest2 the fourth argument makes the difference.
  it.each<[string, Call, ScriptedAnswer]>([
    ['setRequestNoError', (p) => setRequestNoError(p), 'timeout'],
    ['setRequestNoError', (p) => setRequestNoError(p), 'network'],
    ['setRequestNoError2', (p) => setRequestNoError2(p), 'timeout'],
    ['setRequestNoError2', (p) => setRequestNoError2(p), 'network'],
    ['setRequest2 with toast false', (p) => setRequest2(p, {}, true, false), 'timeout'],
    ['setRequest2 with toast false', (p) => setRequest2(p, {}, true, false), 'network'],
  ])('%s fails on %s without a toast', async (_, call, fault) => {
    testing.answer('/x', fault)
    const done = settle(call('/x'))
    await vi.advanceTimersByTimeAsync(100000)
    expect(await done).toHaveProperty('failed')
    expect(testing.toasts()).toEqual([])
  })
})

describe('the user id of nobody', () => {
  // This mode is added because it would otherwise drop an undefined value or send null as it is; a
  // user id must go out as the empty text here too.
  const unencoded: Array<[string, Call]> = [['setRequest2 without encoding', (p, params) => setRequest2(p, params, true, true, false)]]
  // Five callers times four key and value pairs give 20 cases. The words "undefined" and "null"
  // count as nobody just like the real values, since an id may have been turned into text earlier.
  const cases = [...signed, ...unencoded].flatMap(([name, call]) =>
    ([['uin', undefined], ['userId', null], ['uin', 'undefined'], ['vzUserId', 'null']] as const).map(([key, id]) => [name, key, id, call] as const),
  )

  // a backend would take "undefined" for a user; the empty text is what a signed-out visitor's requests carry
  it.each(cases)('%s with %s %j sends the empty text in its place and signs what it sends', async (_, key, id, call) => {
    testing.answer('/mine', { code: 1 })
    await call('/mine', { [key]: id, plateType: '0' })
    expect(testing.sent('/mine')).toEqual([{ [key]: '', plateType: '0' }])
    // The emptied id follows the rule for empty values: it is in the body but not in the signed
    // text, which leaves only plateType.
    expect(headersOf('/mine').sign).toBe(md5(`plateType=0&signkey=${settings.signKey}`))
  })

  // Token requests are not signed, so these cases check the body alone.
  const tokenCases = token.flatMap(([name, call]) =>
    ([['userId', undefined], ['userId', null], ['buyUserId', 'undefined']] as const).map(([key, id]) => [name, key, id, call] as const),
  )
  it.each(tokenCases)('%s with %s %j sends the empty text in its place', async (_, key, id, call) => {
    testing.answer('/shop', { code: 30, returnObject: null, message: '' })
    await call('/shop', { [key]: id, pageNum: 1 })
    expect(testing.sent('/shop')).toEqual([{ [key]: '', pageNum: 1 }])
  })

  // The rule goes by key, not by value: the text "null" under name stays as it is. The numeric id
  // arrives as text because this mode encodes its values.
  it.each<[string, RequestParams, Record<string, unknown>]>([
    ['a signed-in id', { uin: 70010001, userId: '70010001' }, { uin: '70010001', userId: '70010001' }],
    ['no user-id key at all', { plateType: '0', name: 'null' }, { plateType: '0', name: 'null' }],
  ])('%s goes out as it is', async (_, params, body) => {
    testing.answer('/mine', { code: 1 })
    await setRequest2('/mine', params)
    expect(testing.sent('/mine')).toEqual([body])
  })
})

describe('answers', () => {
  // A status of 500 does not reject, so callers of the signed functions have to look at the status
  // code and the body before using an answer.
  it('the signed functions complete with any status, an HTML error page as its text', async () => {
    testing.answer('/broken', { status: 500, body: '<html>Internal Server Error</html>' })
    const answer = await setRequest('/broken')
    expect(answer).toMatchObject({ statusCode: 500, data: '<html>Internal Server Error</html>' })
    expect(testing.toasts()).toEqual([])
  })

  // What counts as success depends on the path. The car-wash path resolves with whatever came, be
  // it code 31 or plain text, while the login type and goods list paths fail without code 30. The
  // goods record resolves with the HTTP status 200 instead of its body. The mini request needs a
  // good status as well: a 404 fails despite code 30. An object that comes without a message gets
  // an empty one.
  it.each<[string, Call, string, ScriptedAnswer, 'ok' | 'failed', unknown]>([
    ['car-wash code 31', token[0][1], '/opswash/wash/start', { code: 31, message: '设备忙' }, 'ok', { code: 31, message: '设备忙' }],
    ['car-wash text body', token[0][1], '/opswash/wash/start', { status: 502, body: 'Bad Gateway' }, 'ok', 'Bad Gateway'],
    ['login type code 31', token[0][1], '/h5/login/getLoginType', { code: 31, message: '未开通' }, 'failed', { code: 31, message: '未开通' }],
    ['shop code 30', token[0][1], '/h5/goods/list', { code: 30, returnObject: [1] }, 'ok', { code: 30, returnObject: [1], message: '' }],
    ['shop text body', token[0][1], '/h5/goods/list', { status: 500, body: '<html></html>' }, 'failed', '<html></html>'],
    ['goods record with HTTP 200', (url) => setRequestPelvar({ url }), 'h5/opsgoods/insertRecord', { code: 0 }, 'ok', 200],
    ['mini 404 with code 30', token[1][1], '/pay/query', { status: 404, body: '{"code":30}', headers: { 'content-type': 'application/json' } }, 'failed', { code: 30, message: '' }],
    ['mini code 30', token[1][1], '/pay/query', { code: 30, returnObject: 'x', message: '成功' }, 'ok', { code: 30, returnObject: 'x', message: '成功' }],
  ])('token request, %s: %s', async (_, call, path, answer, outcome, value) => {
    // Scripted answers are filed under a path with a leading "/", so one is added where the case
    // leaves it out; the call itself still gets the path as written.
    testing.answer(path.replace(/^\/?/, '/'), answer)
    expect(await settle(call(path))).toEqual({ [outcome]: value })
  })
})

describe('shared loader', () => {
  // The store is read afresh at each use, so every comparison sees the current count.
  const loader = () => ({ isLoading: useStore().isLoading, count: useStore().loadingCount })

  it('stays up until the last of two overlapping requests ends', async () => {
    vi.useFakeTimers()
    testing.answer('/slow', 'timeout')
    testing.answer('/fast', { code: 1 })
    const slow = settle(setRequestNoError('/slow'))
    await setRequest('/fast')
    // The slow request raised the count to 1, the fast one to 2 and back to 1. The loader may hide
    // only at 0, which the time-out after 30000 ms brings.
    expect(loader()).toEqual({ isLoading: true, count: 1 })
    await vi.advanceTimersByTimeAsync(30000)
    await slow
    expect(loader()).toEqual({ isLoading: false, count: 0 })
  })

  // The count runs 0, 1, 0, 0. Without the floor the first lower would give -1, and the next raise
  // would reach only 0 and leave the loader hidden during a running request.
  it('a lower at 0 leaves it at 0 and hidden', () => {
    hideLoading()
    showLoading()
    hideLoading()
    hideLoading()
    expect(loader()).toEqual({ isLoading: false, count: 0 })
  })

  // Six functions times four endings give 24 cases. A missed lower on one ending would leave the
  // loader up for good, and a double one would hide it under another request.
  it.each(
    [...signed, ...token].flatMap(([name, call]) =>
      (['answer', 'html', 'timeout', 'network'] as const).map((kind) => [name, kind, call] as const),
    ),
  )('%s raises it once and lowers it on %s', async (_, kind, call) => {
    vi.useFakeTimers()
    const answers = { answer: { code: 31 }, html: { status: 500, body: '<html></html>' }, timeout: 'timeout', network: 'network' } as const
    testing.answer('/x', answers[kind])
    const done = settle(call('/x'))
    // Read before anything is awaited, so the loader must go up within the call itself.
    expect(loader()).toEqual({ isLoading: true, count: 1 })
    await vi.advanceTimersByTimeAsync(100000)
    await done
    expect(loader()).toEqual({ isLoading: false, count: 0 })
  })

  it('is not raised with load false or showLoad false', async () => {
    testing.answer('/x', { code: 1 })
    const calls = [setRequest('/x', {}, false), setRequest2('/x', {}, false), setRequestPelvar({ url: '/x', showLoad: false })]
    // Checked while all three requests are still pending; afterwards the count would be 0 in any
    // case.
    expect(loader()).toEqual({ isLoading: false, count: 0 })
    // allSettled is used because the shop request may reject an answer without code 30, and the
    // outcome does not matter here.
    await Promise.allSettled(calls)
    expect(loader()).toEqual({ isLoading: false, count: 0 })
  })
})

describe('diagnostics', () => {
  // The log has to stay useful as well: path, key names and the masked phone number must appear.
  // Sensitive values enter by three ways, the stored user, the parameters and the answers, and
  // each has its entry in the list below.
  it('logs paths, keys and values but never a login key, token, SMS code, identity number or whole phone number', async () => {
    setGlobalUserInfo({ id: 5, mobile: '13800138000', Ukey: 'secret-ukey' })
    testing.answer('/login', { code: 1, data: { id: 5, Ukey: 'new-secret-ukey', token: 'tok-123' } })
    testing.answer('/h5/login/authCodeLogin', { code: 30, returnObject: { token: 'shop-token-9' } })
    await setRequest2('/login', { mobile: '13800138000', code: '123456', vcode: '654321', idCardNumber: '330102199001011234', password: 'pw-1' })
    await setRequestPelvar({ url: '/h5/login/authCodeLogin', data: { authCode: 'a' } })
    const log = testing.logs().join('\n')
    expect(log).toContain('/login')
    expect(log).toContain('138****8000')
    expect(log).toContain('idCardNumber')
    // The stored login key is part of the new one's text, so a single entry rules out both. The
    // sign key and the signature actually sent are checked too.
    for (const secret of ['13800138000', 'secret-ukey', 'tok-123', '123456', '654321', '330102199001011234', 'pw-1', 'shop-token-9', settings.signKey, headersOf('/login').sign]) {
      expect(log).not.toContain(secret)
    }
  })
})

describe('dialogs', () => {
  it('tipsModal shows the text with one "确定" and no title', () => {
    tipsModal('已提交')
    expect(testing.modals()).toEqual([{ title: '', content: '已提交', showCancel: false, confirmText: '确定' }])
  })

  // The last column holds the exact arguments. A param of 0 is treated like none, so the callback
  // runs without arguments and cannot tell the two apart.
  it.each<[string, { confirm: boolean; cancel: boolean }, unknown, string, unknown[]]>([
    ['confirm with a param', { confirm: true, cancel: false }, { id: 3 }, 'yes', [{ id: 3 }]],
    ['confirm with param 0', { confirm: true, cancel: false }, 0, 'yes', []],
    ['cancel without a param', { confirm: false, cancel: true }, undefined, 'no', []],
  ])('showModalNew: %s calls its callback with %j', async (_, answer, param, which, args) => {
    testing.answerModals(answer)
    const yes = vi.fn()
    const no = vi.fn()
    showModalNew({ tips: '确定删除吗？', yescallback: yes, nocallback: no, param, confirmText: '删除' })
    // The dialog's answer arrives later, so the case waits for a callback; a sum of exactly 1
    // means that one of the two ran, and ran once.
    await vi.waitFor(() => expect(yes.mock.calls.length + no.mock.calls.length).toBe(1))
    expect(testing.modals()[0]).toEqual({ title: '温馨提示', content: '确定删除吗？', showCancel: true, confirmText: '删除' })
    expect((which === 'yes' ? yes : no).mock.calls).toEqual([args])
  })
})

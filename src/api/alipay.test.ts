/*
 * Exercises the permit check twice over: first as a whole call, against the sandbox's own answers
 * or a failure put in their place, then through the reader alone with hand-made bodies. The call
 * must end in a result or null, without rejecting or raising a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { activatePaPermitCheckOfficial, readPermitAnswer, type PermitRequest } from './alipay'

const PATH = '/pacomponent/uf/activatePaPermitCheck'
const request = (over: Partial<PermitRequest> = {}): PermitRequest => ({
  plateNo: '浙A8P520',
  facilitatorPid: '2088000000000002',
  invokeChannel: 'duanwai',
  facilitator: 'wceerzkbylhxsd',
  applicationSign: 'c2lnbg==',
  ...over,
})

// Done here and not at the end of the timeout test, so a failed assertion there cannot leave fake
// timers to the next test.
afterEach(() => vi.useRealTimers())

describe('the permit check', () => {
  it('posts the request as JSON outside the signed protocol, keys in order, and logs nothing of it', async () => {
    // These spies record and still print, as they have no mock implementation. Each call's
    // arguments are joined into one string below, so the start of applicationSign is found in
    // whichever argument it stands.
    const lines = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'info')]
    await activatePaPermitCheckOfficial(request())
    expect(lines.flatMap((spy) => spy.mock.calls).map((c) => c.join(' '))).not.toContainEqual(expect.stringContaining('c2lnbg'))
    const [sent] = testing.requests(PATH)
    expect(sent.url).toBe('/sandbox/paComponent' + PATH)
    expect(sent.headers['content-type']).toBe('application/json')
    expect(sent.headers.sign).toBeUndefined()
    expect(sent.headers.ukey).toBeUndefined()
    // Array equality is order-sensitive, so this pins the key order as well as the set of keys.
    expect(Object.keys(sent.params)).toEqual(['plateNo', 'facilitatorPid', 'invokeChannel', 'facilitator', 'applicationSign'])
    expect(testing.platformLoading()).toBe(0)
  })

  it.each([
    ['the seed plate, answered as nested JSON text', '浙A8P520', { pass: true, checkResult: 'PASS', checkFailedReason: '' }],
    ['any other plate, refused at the top level', '浙Z00000', { pass: false, checkResult: 'UNPASS', checkFailedReason: '该车牌暂不满足开通条件' }],
  ])('reads %s', async (_case, plateNo, result) => {
    expect(await activatePaPermitCheckOfficial(request({ plateNo }))).toEqual(result)
  })

  it.each([
    ['an HTML 500', { status: 500, body: '<html>error</html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['a lost network', 'network' as const],
  ])('completes with none on %s, with no toast', async (_case, answer) => {
    testing.answer(PATH, answer)
    expect(await activatePaPermitCheckOfficial(request())).toBeNull()
    expect(testing.toasts()).toEqual([])
  })

  it('gives up at 15000 ms with none', async () => {
    // Installed before the call, so that the request's timeout is set on the fake clock.
    vi.useFakeTimers()
    testing.answer(PATH, 'timeout')
    // A marker distinct from null, since null is the result awaited: still pending at 14999 ms,
    // null one millisecond later.
    let result: unknown = 'pending'
    void activatePaPermitCheckOfficial(request()).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(14999)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeNull()
  })
})

describe('reading the permit answer', () => {
  // Two layers of text: the body parses to a record whose data is text again, and that parses to a
  // record whose own data holds the result.
  const nested = JSON.stringify({ data: JSON.stringify({ data: { checkResult: 'PASS' } }) })
  // The match on PASS is exact, so lower-case pass is refused yet reported as it came. Data that
  // does not parse is ignored and the top level is read instead.
  it.each([
    ['JSON text whose data is JSON text holding data.checkResult PASS', nested, { pass: true, checkResult: 'PASS', checkFailedReason: '' }],
    ['a result in data', { data: { checkResult: 'PASS' } }, { pass: true, checkResult: 'PASS', checkFailedReason: '' }],
    ['a refusal at the top level', { checkResult: 'UNPASS', checkFailedReason: 'no' }, { pass: false, checkResult: 'UNPASS', checkFailedReason: 'no' }],
    ['unreadable data text: the top level counts', { data: '{oops', checkResult: 'FAIL' }, { pass: false, checkResult: 'FAIL', checkFailedReason: '' }],
    ['no result at all', {}, { pass: false, checkResult: '', checkFailedReason: '' }],
    ['a lower-case pass', { checkResult: 'pass' }, { pass: false, checkResult: 'pass', checkFailedReason: '' }],
  ])('%s', (_case, body, result) => {
    expect(readPermitAnswer(body)).toEqual(result)
  })

  // Each row is an argument list, so the doubled brackets pass [1, 2] as a single body; an array
  // is no record and reads as null.
  it.each([['not JSON'], [42], [null], [[1, 2]]])('reads %j as none', (body) => {
    expect(readPermitAnswer(body)).toBeNull()
  })
})

/*
 * Drives one endpoint made by `endpoint` to show what a call may change about its sending, and
 * what `asItCame` hands back. Each test queues an answer for the path with `testing.answer`, calls
 * the endpoint, then reads the recorded requests, log lines and toasts. The store is reset and the
 * driver signed in again before each test, so no test depends on the one before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, testing } from '@/platform/testing'
import { resetStore } from '@/store'
import { DEMO, signIn } from '../../test/pageTest'
import type { CarRow } from './car'
import { endpoint } from './endpoint'

const CARS = '/car/getAutoListV2'
const cars = endpoint<{ uin: number; plateType: '0' }, CarRow[] | null>({ path: CARS, send: 'setRequest2', encode: false })
const ROWS = { code: 1, msg: '', data: [] }

beforeEach(() => {
  resetStore()
  signIn()
})
// Restored here and not in the test that fakes them, so that a failed expectation there cannot
// leave fake timers to the next test.
afterEach(() => vi.useRealTimers())

describe('one endpoint sent through the request function its caller names', () => {
  it.each([
    ['its own: values as they are, the request logged', {}, { uin: DEMO.id, plateType: '0' }, true],
    ['setRequestNoError2: values encoded, no log line', { send: 'setRequestNoError2' as const }, { uin: String(DEMO.id), plateType: '0' }, false],
  ])('%s', async (_, how, sent, logged) => {
    testing.answer(CARS, ROWS)
    await expect(cars({ uin: DEMO.id, plateType: '0' }, how)).resolves.toMatchObject({ ok: true })
    expect(testing.sent(CARS)).toEqual([sent])
    expect(testing.logs().some((line) => line.includes(CARS))).toBe(logged)
  })

  it.each([
    ['its own toasts a failed transport', {}, ['网络异常，请稍后重试']],
    ['setRequestNoError2 does not', { send: 'setRequestNoError2' as const }, []],
  ])('%s', async (_, how, toasts) => {
    vi.useFakeTimers()
    testing.answer(CARS, 'network')
    await expect(cars({ uin: DEMO.id, plateType: '0' }, how)).resolves.toMatchObject({ ok: false, code: null })
    // the network toast waits for the next turn
    await vi.runAllTimersAsync()
    expect(testing.toasts()).toEqual(toasts)
  })

  it('refuses a request function of another backend, before anything is sent', async () => {
    // The backend check in `sending` throws while the call is being made, before there is a
    // promise, so the call is wrapped for `toThrow`; `rejects` would miss it.
    expect(() => cars({ uin: DEMO.id, plateType: '0' }, { send: 'setRequest' })).toThrow(CARS)
    await flush()
    expect(testing.requests(CARS)).toEqual([])
  })
})

describe('the answer as it came', () => {
  it('is the envelope unjudged: a refusal toasts nothing', async () => {
    testing.answer(CARS, { code: 0, msg: '请先登录' })
    const answer = await cars.asItCame({ uin: DEMO.id, plateType: '0' }, { loader: false })
    expect(answer).toMatchObject({ data: { code: 0, msg: '请先登录' } })
    await flush()
    expect(testing.toasts()).toEqual([])
  })
})

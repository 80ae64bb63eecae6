/*
 * Covers the parking assistant from both sides: the texts it builds (bridge address, plugin
 * parameter, cash-desk route) and the full offer, from permit check to opened page. The text cases
 * call the functions directly with fixed input. The offer cases go through prepared request
 * answers, and the last one needs a booted app because it reads the page stack.
 */
import { describe, expect, it } from 'vitest'
import { testing } from '@/platform/testing'
import { useStore } from '@/store'
import type { ParkingOrder } from '@/common/parkingOrder'
import { settle } from '../../../test/pageTest'
import { CONFIG, getUniPlatform, openParkingAssistant, permitRequestOf, pluginAddress } from './parkingAssistant'
import { buildBridgePageUrl, extractPluginParam, prepareListPayCashDesk } from './parkingAssistantBridge'
import { resetStore } from '@/store'

const order = (over: Partial<ParkingOrder> = {}): ParkingOrder => ({ id: 6008, plateNumber: '浙A8P520', state: 0, shouldPayAmount: 8.5, freeExitTime: 15, ...over })

describe('the bridge page address', () => {
  // The base loses its trailing slashes before "/index.html" is added, so both spellings give one
  // slash. The cash desk is decoded before it is encoded; without that step an incoming "%2F"
  // would turn into "%252F" and the receiver would need two decodings.
  it.each([
    ['a base ending in "/"', { pluginParam: 'P' }, 'https://h5.example/parkingAssistant/', 'https://h5.example/parkingAssistant/index.html?pluginParam=P&autoOpen=1'],
    ['no pluginParam', {}, 'https://h5.example/pa', 'https://h5.example/pa/index.html?pluginParam=&autoOpen=1'],
    ['list pay on the WeChat page', { pluginParam: '%7B%7D', fromListPay: true, forWeixin: true }, '/b', '/b/index-weixin.html?pluginParam=%7B%7D&autoOpen=1&fromListPay=1'],
    [
      'an encoded cash desk, decoded once then encoded',
      { pluginParam: 'P', cashDeskUrl: encodeURIComponent('/pages/payResult/cashDesk?a=1&b=2') },
      '/b',
      '/b/index.html?pluginParam=P&autoOpen=1&cashDeskUrl=' + encodeURIComponent('/pages/payResult/cashDesk?a=1&b=2'),
    ],
  ])('%s', (_case, options, base, url) => {
    expect(buildBridgePageUrl(options, base)).toBe(url)
  })

  // The parameter is returned still encoded and ends at the next "&", wherever it stands in the
  // query.
  it.each([
    ['https://plugin.example/p?param=%7B%22a%22%7D&x=1', '%7B%22a%22%7D'],
    ['https://plugin.example/p?x=1&param=abc', 'abc'],
    ['https://plugin.example/p?x=1', ''],
  ])('finds the plugin parameter of %s', (address, param) => {
    expect(extractPluginParam(address)).toBe(param)
  })
})

describe('the cash-desk hand-over', () => {
  // onOrder is "shi" for state 0 or for anything coming from the home tab, and "fo" otherwise,
  // which is why the same finished order appears twice. A missing leave-by time is written as the
  // word "null", and a missing amount as 0.00. The last row guards the rounding: 2.675 is stored
  // slightly below its written value, so a plain toFixed(2) would give 2.67.
  it.each([
    ['8.5 due and no leave-by time', order({ freeExitTime: undefined }), { fromHome: false }, '?rechargeAmount=8.50&freeExitTime=null&onOrder=shi&currentOrderId=6008'],
    ['a finished order from a list', order({ state: 1, shouldPayAmount: undefined }), { fromHome: false }, '?rechargeAmount=0.00&freeExitTime=15&onOrder=fo&currentOrderId=6008'],
    ['a finished order from the home tab', order({ state: 1 }), { fromHome: true }, '?rechargeAmount=8.50&freeExitTime=15&onOrder=shi&currentOrderId=6008'],
    ['2.675 due, rounded as the desk does', order({ shouldPayAmount: 2.675 }), { fromHome: false }, '?rechargeAmount=2.68&freeExitTime=15&onOrder=shi&currentOrderId=6008'],
  ])('%s', (_case, o, options, query) => {
    // A fresh store keeps the pay list of an earlier row out of the comparison.
    resetStore()
    const store = useStore()
    expect(prepareListPayCashDesk(store, o, options)).toBe('/pages/payResult/cashDesk' + query)
    expect(store.payList).toEqual([o])
  })

  it('hands over nothing without an order', () => {
    resetStore()
    const store = useStore()
    expect(prepareListPayCashDesk(store, null)).toBe('')
    expect(store.payList).toEqual([])
  })
})

describe('the platform the pages run on', () => {
  it.each([
    [{ uniPlatform: 'mp-weixin' }, 'mp-weixin'],
    [{ uniPlatform: 'mp-alipay' }, 'mp-alipay'],
    [{ uniPlatform: 'web' }, 'app'],
    [null, 'app'],
  ])('%j is %s', (info, named) => {
    expect(getUniPlatform(() => info)).toBe(named)
  })

  it('is the app when the system information cannot be read', () => {
    expect(
      getUniPlatform(() => {
        throw new Error('no system information')
      }),
    ).toBe('app')
  })
})

describe('the whole offer in one call', () => {
  // The last column counts permit requests. A blank plate is trimmed to nothing and returns before
  // the check, hence 0. "UNPASS" is also the text used when an answer gives no reason at all.
  it.each([
    ['a blank plate, without asking', '  ', { opened: false, skipped: true, reason: 'no_plate' }, 0],
    ['a refused plate, with its check result', '浙Z00000', { opened: false, skipped: true, reason: 'UNPASS' }, 1],
  ])('skips %s', async (_case, plateNo, outcome, asked) => {
    expect(await openParkingAssistant({ plateNo })).toEqual(outcome)
    expect(testing.requests('/pacomponent/uf/activatePaPermitCheck')).toHaveLength(asked)
  })

  it('skips with request_fail when the check has no answer', async () => {
    // The lost request reaches openParkingAssistant as an empty answer; an exception there would
    // give the reason "error" instead.
    testing.answer('/pacomponent/uf/activatePaPermitCheck', 'network')
    expect(await openParkingAssistant({ plateNo: '浙A8P520' })).toEqual({ opened: false, skipped: true, reason: 'request_fail' })
  })

  it('opens the assistant page with the encoded plugin address for a passing plate', async () => {
    await testing.boot({ entry: 'pages/home/home' })
    expect(await openParkingAssistant({ plateNo: ' 浙A8P520 ' })).toEqual({ opened: true })
    // openParkingAssistant starts the navigation without awaiting it, so the page may not be on
    // the stack yet when the outcome arrives.
    await settle(8)
    const address = pluginAddress(permitRequestOf('浙A8P520'))
    expect(address).toBe(CONFIG.pluginPage + '?param=' + encodeURIComponent(JSON.stringify(permitRequestOf('浙A8P520'))))
    // The address is encoded a second time as the value of `url`. Its own "?" and the encoded
    // request inside it then stay within that single query value.
    expect(testing.stack().at(-1)).toBe('pages/parkingAssistant/assistant?url=' + encodeURIComponent(address))
  })
})

/*
 * Opens the result page with different queries and compares its whole text, then checks the way
 * back. The clock is fixed because the page works out the leave-by time from now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform'
import { testing } from '@/platform/testing'
import { pageSources } from '@/pageSources'
import { settle } from '../../../test/pageTest'

const OPENER = 'pages/order/order'
const opener = definePage({ name: 'Opener', render: () => h('div', 'opener') })

beforeEach(() => {
  vi.useFakeTimers()
  // With 15 minutes to leave, 09:50 gives the 10:05 expected below.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 50, 0))
})
afterEach(() => vi.useRealTimers())

async function openResult(query: string) {
  // The small opener page is the entry, so that the result page has something beneath it to return
  // to.
  await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener } })
  const page = await testing.openPage('pages/payResult/payResult?' + query)
  await settle()
  return page
}

describe('the pay result', () => {
  it.each([
    ['isSuccess=success&freeExitTime=15&onOrder=shi', '支付结果支付成功请于10:05前驶离车场，超时将继续收费返回'],
    ['isSuccess=success&freeExitTime=0&onOrder=shi', '支付结果支付成功请尽快驶离，否则将继续收费返回'],
    ['isSuccess=success&freeExitTime=&onOrder=shi', '支付结果支付成功请尽快驶离，否则将继续收费返回'],
    ['isSuccess=success&freeExitTime=null&onOrder=shi', '支付结果支付成功请尽快驶离，否则将继续收费返回'],
    ['isSuccess=success&freeExitTime=15&onOrder=fo', '支付结果支付成功返回'],
    ['isSuccess=fail&freeExitTime=15&onOrder=shi', '支付结果支付失败请返回重试或联系车场运营方返回'],
    ['isSuccess=SUCCESS&freeExitTime=15&onOrder=shi', '支付结果支付失败请返回重试或联系车场运营方返回'],
    ['freeExitTime=15&onOrder=shi', '支付结果支付失败请返回重试或联系车场运营方返回'],
  ])('%s shows %s', async (query, text) => {
    const page = await openResult(query)
    // Compared in full, title and back button included, so a stray hint fails the test. Success
    // needs the exact lower-case word; a missing or differently cased value reads as a failed
    // payment.
    expect(page.text()).toBe(text)
  })

  it('leaves by the next day\u2019s time past midnight', async () => {
    // Replaces the clock before the page opens.
    vi.setSystemTime(new Date(2027, 0, 1, 23, 55, 0))
    expect((await openResult('isSuccess=success&freeExitTime=15&onOrder=shi')).text()).toContain('请于00:10前驶离车场')
  })

  it('返回 goes back to the page below', async () => {
    const page = await openResult('isSuccess=success&freeExitTime=15&onOrder=shi')
    await page.tap('返回')
    await settle()
    expect(testing.stack()).toEqual([OPENER])
  })
})

/*
 * Opens the confirmation page of a paid parking order with a record in its payInfo query and
 * checks the lines it shows. Each row changes one field of a common record, so the line it expects
 * depends on that field alone.
 */
import { describe, expect, it } from 'vitest'
import { testing } from '@/platform/testing'
import { act, settle } from '../../../test/pageTest'

const RECORD = { money: 550, park_name: '延安路路内停车', carNumber: '浙A12345', id: 'ord-6001', car_intime: 1709597229, park_time: 5400, payType: 2 }

/**
 * An object is merged over RECORD and serialised, while a string goes in as it is, which lets a
 * test pass broken JSON.
 */
async function openRecord(over: Record<string, unknown> | string = {}) {
  const text = typeof over === 'string' ? over : JSON.stringify({ ...RECORD, ...over })
  await testing.boot({ entry: 'pages/home/home' })
  const page = await testing.openPage('pagescom/orderpay/orderpay?payInfo=' + encodeURIComponent(text))
  await settle()
  return page
}

/**
 * Whitespace goes, so a label and its value match as one string however the markup spaces them.
 */
const rows = (text: string) => text.replace(/\s+/g, '')

describe('the pay record', () => {
  // The long stay is 90180 seconds: 86400 make the day, 3600 of the remaining 3780 the hour, and
  // 180 the 3 minutes.
  it.each<[string, Record<string, unknown>, string]>([
    ['Alipay', { payType: 2 }, '支付方式：支付宝支付'],
    ['WeChat Pay', { payType: 1 }, '支付方式：微信支付'],
    ['another pay type', { payType: 3 }, '支付方式：3'],
    ['a whole amount', { money: 500 }, '订单金额：5元'],
    ['an amount with cents', { money: 550 }, '订单金额：5.5元'],
    ['a stay under a minute', { park_time: 45 }, '停车时长：不足1分钟'],
    ['a long stay', { park_time: 90000 + 3 * 60 }, '停车时长：1天1小时3分钟'],
    ['no entry time', { car_intime: null }, '入场时间：--'],
  ])('%s reads %s', async (_, over, line) => {
    const page = await openRecord(over)
    expect(rows(page.text())).toContain(line)
    expect(rows(page.text())).toContain('支付状态：已支付')
  })

  it('says the record cannot be shown when it is no JSON, and still leads home', async () => {
    // JSON.parse throws on this text, so readPayRecord gives null.
    const page = await openRecord('{money')
    expect(page.text()).toContain('支付记录暂不可查看')
    await act(page, '返回首页')
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})

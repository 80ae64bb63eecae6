/*
 * Exercises two ways of gaining coupons, an exchange code and gift bags, and calls readBagPage
 * directly for the shape of a bag. The page tests go through open, which boots the home tab and
 * then opens the route on top of it. A test wanting a particular answer queues it with
 * testing.answer before the request is made; the others run on the sandbox's own answers. Results
 * are read from the page, the dialog, the toasts and the sent parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { settle, signIn } from '../../../test/pageTest'
import { readBagPage } from './userClickEvent.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const EXCHANGE = '/app/coupon/userGetDiscountByExchangeCode'
const BAGS = '/app/coupon/getGiftBagList'
const CLAIM = '/app/coupon/userGetDiscountByFlashClick'

async function open(route: string, signedIn = true): Promise<PageHandle> {
  if (signedIn) signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage(route)
  await settle()
  return page
}

const dialog = () => document.querySelector('[data-coupon-dialog]')
/**
 * A closed dialog may stay in the document with its layer hidden, so presence alone does not
 * decide. Without a dialog the style comparison reads undefined !== 'none', which is true; the
 * second operand turns that into false.
 */
const isDialogShown = () => dialog()?.closest<HTMLElement>('.popup-layer')?.style.display !== 'none' && !!dialog()
const isDisabled = (page: PageHandle) => page.locate('兑换领取').getAttribute('aria-disabled') === 'true'

describe('the coupon exchange', () => {
  it('"兑换领取" waits for a code, then shows the coupons gained under "领券成功"; closing empties the input', async () => {
    const page = await open('pagesmine/myCoupon/exchangeCoupon')
    expect(isDisabled(page)).toBe(true)
    await page.type('exchangeCode', 'MV2027')
    expect(isDisabled(page)).toBe(false)
    await page.tap('兑换领取')
    await settle()
    expect(testing.sent(EXCHANGE)).toEqual([{ exchangeCode: 'MV2027', phone: '13800138000' }])
    expect(isDialogShown()).toBe(true)
    // With whitespace removed the whole dialog is matched from start to end, which also proves
    // that just one coupon is listed. The dates are checked by shape, not by value.
    expect(dialog()?.textContent?.replace(/\s+/g, '')).toMatch(/^领券成功￥6\.00兑换立减6元\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}车辆出场时可直接抵扣$/)
    ;(document.querySelector('[data-dialog-button]') as HTMLElement).click()
    await settle()
    expect(isDialogShown()).toBe(false)
    expect(page.element.querySelector('input')?.value).toBe('')
  })

  // An empty list under code 1 still opens the dialog, with no coupon in it. Code 0 toasts the
  // backend's message, while code 3 drops its message x for the general text.
  it.each([
    [{ code: 1, msg: '', data: [] }, [], true],
    [{ code: 0, msg: '兑换码不存在', data: null }, ['兑换码不存在'], false],
    [{ code: 3, msg: 'x', data: null }, ['网络异常，请稍后重试'], false],
  ])('answered %j toasts %j; the dialog opens: %s', async (answer, toasts, opens) => {
    // Queued before the page opens, yet used only by the tap on 兑换领取, as that is what calls this
    // address.
    testing.answer(EXCHANGE, answer)
    const page = await open('pagesmine/myCoupon/exchangeCoupon')
    await page.type('exchangeCode', 'ABC')
    await page.tap('兑换领取')
    await settle()
    expect(testing.toasts()).toEqual(toasts)
    expect(isDialogShown()).toBe(opens)
    if (opens) expect(document.querySelectorAll('[data-dialog-coupon]')).toHaveLength(0)
  })
})

describe('the gift bags', () => {
  it('reads a bag without limit as 999 and lists its contents', () => {
    // The text 不限 becomes '999', and the numeric giveNum 2 is joined to the name as text: 停车立减3元 *
    // 2.
    expect(readBagPage({ list: [{ couponPublishRuleId: 'b1', giftBagCardName: '新客礼包', remainingNum: '不限', couponInfoList: [{ ruleDetailShowName: '停车立减3元', giveNum: 2 }] }], totalPage: 1 })).toEqual({
      bags: [{ couponPublishRuleId: 'b1', giftBagCardName: '新客礼包', remaining: '999', contents: ['停车立减3元 * 2'] }],
      totalPage: 1,
    })
  })

  it('claims a bag for the phone without reloading the list', async () => {
    const page = await open('pagesmine/myCoupon/userClickEvent')
    expect(page.text()).toContain('剩余：999')
    // Counted once the page has settled, so the first load is included and any request after the
    // claim would raise the number.
    const asked = testing.requests(BAGS).length
    await page.tap('[data-bag="bag-1000"] button')
    await settle()
    // The bag's couponPublishRuleId travels under the name disCountPublishRuleId, capital C
    // included; toEqual accepts no other spelling.
    expect(testing.sent(CLAIM)).toEqual([{ disCountPublishRuleId: 'bag-1000', phone: '13800138000' }])
    expect(testing.toasts()).toEqual(['领取成功'])
    expect(testing.requests(BAGS)).toHaveLength(asked)
  })

  it('with nobody signed in "领取" opens the login page without query', async () => {
    const page = await open('pagesmine/myCoupon/userClickEvent', false)
    await page.tap('[data-bag="bag-1000"] button')
    await settle()
    // An exact match, so a return address or any other query added to the login route would fail
    // here.
    expect(testing.stack().at(-1)).toBe('pagescom/login/login')
    expect(testing.requests(CLAIM)).toEqual([])
  })

  it.each([
    [{ code: 0, msg: 'x', data: null }, []],
    ['network', ['获取数据失败，请稍后再试']],
  ] as const)('a list answered %j shows none and toasts %j', async (answer, toasts) => {
    testing.answer(BAGS, answer)
    const page = await open('pagesmine/myCoupon/userClickEvent')
    expect(page.element.querySelectorAll('[data-bag]')).toHaveLength(0)
    // The general network text is filtered out so that only the page's own toast is compared. A
    // code 0 answer leaves the list empty without toasting its message x.
    expect(testing.toasts().filter((t) => t !== '网络异常，请稍后重试')).toEqual(toasts)
  })
})

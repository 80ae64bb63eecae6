/*
 * Exercises the home tab's strip of stays from loading to payment, against scripted backend
 * answers and a fake clock. The cases boot the tab with chosen stays, tap its cards, and check the
 * requests sent, the page stack and the text shown. Much of it is about timing: when the strip is
 * drawn, when a read is repeated, held back or merged, and how long a tap blocks the next. The
 * last group follows the parking-assistant page that can come between the pay tap and the payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { useStore } from '@/store'
import { stay, type SandboxStay } from '../../../sandbox/seed'
import { DEMO, holdAnswersOf, settle, signIn } from '../../../test/pageTest'
import { hostedPage } from '../../../test/hostedPage'

const STAYS = '/app/order/getOrderListV2'
const ZERO = '/app/order/paymentZeroPayment'
const CARS = '/car/getAutoListV2'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Wraps the stays as the list endpoint answers them; the seed's uin is dropped from each row.
 */
const rows = (...stays: SandboxStay[]) => ({ code: 1, msg: '', data: stays.map(({ uin: _uin, ...row }) => row) })

/**
 * Sign-in and the scripted stays must both come before the boot, because the first read goes out
 * while the tab loads. Without the stays option the endpoint's default answer stands.
 */
async function openHome({ signedIn = true, stays }: { signedIn?: boolean; stays?: SandboxStay[] } = {}): Promise<PageHandle> {
  if (signedIn) signIn()
  if (stays) testing.answer(STAYS, rows(...stays))
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  return testing.topPage()
}

/**
 * Matches the strip's cards as well as the lone add card. The add card counts too, so two stays
 * make three.
 */
const cards = (page: PageHandle) => [...page.element.querySelectorAll('.stays__card, .stays__add--single')]
const top = () => testing.stack().at(-1) ?? ''
async function tapIn(page: PageHandle, selector: string) {
  // A selector that matches nothing clicks nothing and raises no error; the expectation that
  // follows has to notice it.
  page.find(selector)?.click()
  await settle()
}

describe('what follows the menu and notices', () => {
  // the app's quiet moment comes when a test lets it
  let quiet = () => {}
  // Each call returns a promise that stays pending until quiet() resolves the latest one. The void
  // matters: Vitest runs a function returned from beforeEach as a cleanup, and the spy is itself a
  // function.
  beforeEach(() => void vi.spyOn(platform.pages, 'quietMoment').mockImplementation(() => new Promise<void>((resolve) => (quiet = resolve))))

  it('the stays and the adverts are drawn once the menu is, however late it is answered; their reads go out at once', async () => {
    // Held back before the boot, so the menu is still unanswered when the first expectations run.
    const releaseMenu = holdAnswersOf('/app/sysAppMenu/listByVersion')
    const page = await openHome({ stays: [stay({ id: 1, plateNumber: '浙A6N002', isOngoing: 1 }), stay({ id: 2, plateNumber: '浙A7Q003', arrearsOrderNum: 2 })] })
    // The reads do not wait for the menu; only the drawing does.
    expect(testing.requests(STAYS)).toHaveLength(1)
    expect(testing.sent('/advertApplication/getAdvert')).toHaveLength(2)
    expect(page.find('.home__grid')).toBeNull()
    expect(page.element.querySelectorAll('[data-advert]')).toHaveLength(0)
    expect(page.text()).not.toContain('当前车辆共2笔待缴行程')
    releaseMenu()
    await settle()
    expect(page.find('.home__grid')).not.toBeNull()
    expect(page.element.querySelectorAll('[data-advert]')).toHaveLength(2)
    expect(cards(page)).toHaveLength(3)
    expect(page.text()).toContain('当前车辆共2笔待缴行程')
  })

  it.each([
    ['the tab shows again', () => platform.pages.navigateBack({})],
    ['the app is quiet', () => quiet()],
  ])('a page opened over the tab before they are drawn keeps them back until %s; their reads go out at once', async (_, uncover) => {
    const releaseMenu = holdAnswersOf('/app/sysAppMenu/listByVersion')
    const page = await openHome({ stays: [stay({ id: 1, plateNumber: '浙A6N002', isOngoing: 1 }), stay({ id: 2, plateNumber: '浙A7Q003', arrearsOrderNum: 2 })] })
    // The other page has to cover the tab before the menu is released, so that the menu's answer
    // arrives while the tab is hidden.
    await platform.pages.navigateTo({ url: '/pagesmine/messagedetail/messagedetail?id=1&type=2' })
    releaseMenu()
    await settle()
    expect(testing.requests(STAYS)).toHaveLength(1)
    expect(testing.sent('/advertApplication/getAdvert')).toHaveLength(2)
    // The menu itself is drawn even while covered; only the stays and the adverts wait.
    expect(page.find('.home__grid')).not.toBeNull()
    expect(page.element.querySelectorAll('[data-advert]')).toHaveLength(0)
    // The stays were already requested, yet the strip still shows only its add card.
    expect(cards(page).map((c) => c.textContent?.trim())).toEqual(['添加常用车辆'])
    // One row returns a promise and the other nothing; await accepts both.
    await uncover()
    await settle()
    expect(page.element.querySelectorAll('[data-advert]')).toHaveLength(2)
    expect(cards(page)).toHaveLength(3)
    expect(page.text()).toContain('当前车辆共2笔待缴行程')
  })
})

describe('the strip of stays', () => {
  it('signed out shows one add card, which opens the login page back to home', async () => {
    const page = await openHome({ signedIn: false })
    expect(cards(page).map((c) => c.textContent?.trim())).toEqual(['添加常用车辆'])
    await tapIn(page, '.stays__add--single')
    expect(top()).toBe('pagescom/login/login?navUrl=home/home')
    // Without a sign-in there is no driver to read stays for, so no request may go out.
    expect(testing.requests(STAYS)).toEqual([])
  })

  it('shows a vehicle without a stay, a stay with arrears, and the add card', async () => {
    // With isOngoing 1 the first vehicle counts as having no stay, since cardKind takes only 0
    // with a plate for a stay.
    const page = await openHome({ stays: [stay({ id: 1, plateNumber: '浙A6N002', isOngoing: 1 }), stay({ id: 2, plateNumber: '浙A7Q003', arrearsOrderNum: 2 })] })
    expect(cards(page)).toHaveLength(3)
    expect(page.text()).toContain('车辆暂无订单信息')
    expect(page.text()).toContain('当前车辆共2笔待缴行程')
    await page.tap('查看详情')
    await settle()
    expect(top()).toBe('pageshome/recovery/recoveryPayList?plateNumber=' + encodeURIComponent('浙A7Q003') + '&plateColor=1')
  })

  // Against the plain 280, arrears add 54 (334), and a tip with arrears on one card adds 154
  // (434). A tip on one card and arrears on another give 380, not 434: stripLevel sets level 1 for
  // the tip, and a later card with arrears alone does not raise it.
  it.each<[string, SandboxStay[], number]>([
    ['no tip, no arrears', [stay({ id: 1, plateNumber: '浙A1' })], 280],
    ['a tip card and an arrears card', [stay({ id: 1, plateNumber: '浙A1', chargeAmount: 0, shouldPayAmount: 0 }), stay({ id: 2, plateNumber: '浙A2', arrearsOrderNum: 1 })], 380],
    ['arrears only', [stay({ id: 2, plateNumber: '浙A2', arrearsOrderNum: 1 })], 334],
    ['a tip and arrears on one card', [stay({ id: 2, plateNumber: '浙A2', arrearsOrderNum: 1, chargeAmount: 0, shouldPayAmount: 0 })], 434],
  ])('is as tall as its tallest card: %s → %s', async (_, stays, height) => {
    const page = await openHome({ stays })
    expect(page.find('.stays')?.dataset.height).toBe(String(height))
  })

  it('sends no second load for the show right after the load, and repeats a successful first load once 1500 ms later', async () => {
    await openHome()
    // Load and first show both happen during the boot, yet only one request may be sent.
    expect(testing.sent(STAYS)).toEqual([{ userId: DEMO.id, state: 0 }])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.sent(STAYS)).toHaveLength(2)
    // Far longer than another 1500 ms, so a repeat that kept rescheduling itself would show up as
    // a third request.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(testing.sent(STAYS)).toHaveLength(2)
  })

  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { code: 0, msg: '系统繁忙', data: null }],
    ['a time-out', 'timeout'],
    ['an HTML 500', { status: 500, body: '<html>error</html>' }],
  ])('after %s shows only the add card and no toast', async (_, answer) => {
    testing.answer(STAYS, answer)
    const page = await openHome()
    expect(cards(page).map((c) => c.textContent?.trim())).toEqual(['添加常用车辆'])
    expect(testing.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    // The 1500 ms repeat belongs to a successful first load; after a failure the count stays at
    // one.
    expect(testing.sent(STAYS)).toHaveLength(1)
  })

  it('shows an uncertified vehicle\'s arrival by month, and its certify mark asks to certify instead of opening the detail', async () => {
    // Months count from 0 in Date, so 4 is May and the card shows 2026.05.
    const arriveTime = new Date(2026, 4, 6, 7, 8, 9).getTime()
    const page = await openHome({ stays: [stay({ id: 41, plateNumber: '浙B54321', plateColor: 2, authState: 0, arriveTime })] })
    expect(page.text()).toContain('入场时间：2026.05')
    expect(page.text()).not.toContain('2026.05.06')
    await tapIn(page, '.stays__certify')
    expect(page.text()).toContain('车辆认证后可查看完整停车信息')
    // Still on the home tab: the tap on the mark must not count as a tap on the card around it,
    // which would open the detail.
    expect(top()).toBe('pages/home/home')
    await page.tap('去认证')
    await settle()
    expect(top()).toBe('pagescom/bindcheck/bindcheck?carNumber=' + encodeURIComponent('浙B54321') + '&plateColor=2&isOnlyAuth=onlyAuth')
  })
})

describe('the vehicles load', () => {
  // Only the code -404 ends the sign-in. The other failures leave the driver signed in, with empty
  // vehicle lists.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['a lost sign-in signs out', { code: -404, msg: '登录已失效', data: null }, false],
    ['a refusal', { code: 0, msg: '系统繁忙', data: null }, true],
    ['a time-out', 'timeout', true],
    ['an HTML 500', { status: 500, body: '<html></html>' }, true],
  ])('%s: no vehicles kept, the store unchanged', async (_, answer, stillSignedIn) => {
    testing.answer(CARS, answer)
    const page = await openHome()
    expect(page.vm.authCarList).toEqual([])
    expect(useStore().authCarList).toEqual([])
    expect(useStore().allCarList).toEqual([])
    // Storage gives an empty string for a missing entry, so this compares whether userInfo is
    // still stored with the row's expectation.
    expect(platform.storage.get('userInfo') !== '').toBe(stillSignedIn)
  })

  it('keeps the authorised vehicles apart from all of them', async () => {
    await openHome()
    // No answer is scripted, so these are the sandbox's own vehicles; 浙B54321 is the one missing
    // from the authorised list below.
    expect(useStore().allCarList.map((c) => c.carNumber)).toEqual(['浙A12345', '浙AD12345', '浙B54321', '沪C88888'])
    expect(useStore().authCarList.map((c) => c.carNumber)).toEqual(['浙A12345', '浙AD12345', '沪C88888'])
  })
})

describe('the pay tap', () => {
  // Boots with a single stay, so the first pay button found belongs to the order under test.
  const payOn = async (order: SandboxStay) => {
    const page = await openHome({ stays: [order] })
    await tapIn(page, '.stays__pay')
    return page
  }

  it('opens the arrears list of the plate when the vehicle has arrears', async () => {
    await payOn(stay({ id: 5, plateNumber: '浙A7Q003', arrearsOrderNum: 2 }))
    expect(top()).toBe('pageshome/recovery/recoveryPayList?plateNumber=' + encodeURIComponent('浙A7Q003') + '&plateColor=1')
    // Arrears come first: the tap leads to the arrears list and settles nothing.
    expect(testing.requests(ZERO)).toEqual([])
  })

  it('settles an attendant stay with nothing due at once, logs it, and reloads the stays 500 ms later', async () => {
    // An attendant stay is sourceType 0 here; with both amounts 0 the tap settles it directly,
    // without a payment page.
    await payOn(stay({ id: 6, plateNumber: '沪C88888', sourceType: 0, chargeAmount: 0, shouldPayAmount: 0, freeTime: 0 }))
    expect(testing.sent(ZERO)).toEqual([{ parkingOrderIntoIds: 'in-6', port: '25', userId: DEMO.id }])
    expect(testing.sent('/app/payment/paymentLog')).toEqual([{ userPhone: DEMO.mobile, userId: DEMO.id, logType: '100' }])
    // Counted after the settlement, so the difference is the reload alone. The first load's own
    // repeat at 1500 ms lies beyond this 500 ms window.
    const loads = testing.sent(STAYS).length
    await vi.advanceTimersByTimeAsync(499)
    expect(testing.sent(STAYS)).toHaveLength(loads)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.sent(STAYS)).toHaveLength(loads + 1)
  })

  // The reload must follow a failure as well, so that the card shows the backend's current state
  // and not the one the settlement was tried with.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['a refusal toasts its msg', { code: 0, msg: '订单金额已变更，请刷新页面', data: null }, ['订单金额已变更，请刷新页面']],
    ['a failed transport toasts once', 'network', ['网络异常，请稍后重试']],
  ])('a zero settlement: %s and still reloads', async (_, answer, toasts) => {
    testing.answer(ZERO, answer)
    await payOn(stay({ id: 6, plateNumber: '沪C88888', sourceType: 0, chargeAmount: 0, shouldPayAmount: 0, freeTime: 0 }))
    const loads = testing.sent(STAYS).length
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.sent(STAYS)).toHaveLength(loads + 1)
  })

  it('asks a smart-device stay with free prepayment to leave by now + freeExitTime first, and settles on the confirm', async () => {
    // Fixes the deadline in the text: 08:50 plus a freeExitTime of 15 minutes is 09:05. Month 6 is
    // July.
    vi.setSystemTime(new Date(2026, 6, 1, 8, 50))
    await payOn(stay({ id: 7, plateNumber: '浙A3F210', sourceType: 10, freePrepayment: 1, chargeAmount: 0, shouldPayAmount: 0, freeTime: 0, freeExitTime: 15 }))
    // Nothing may be settled while the driver has not yet answered the notice.
    expect(testing.requests(ZERO)).toEqual([])
    const text = '【请于【2026-07-01 09:05】前驶出，超时未驶出将继续计费】。'
    expect(top()).toBe('pages/tab-alert/tab-alert?alertType=2&contentStr=' + encodeURIComponent(text) + '&isCancel=false')
    // Stands for the overlay's confirm; alert "2" matches the alertType in the address above.
    platform.events.$emit('closeAlert', { type: '1', alert: '2' })
    await settle()
    expect(testing.sent(ZERO)).toEqual([{ parkingOrderIntoIds: 'in-7', port: '25', userId: DEMO.id }])
  })

  it('hands a self-operated stay to the cash desk', async () => {
    await payOn(stay({ id: 8, plateNumber: '浙AD12345', sourceType: 10, selfParkingMode: '1', shouldPayAmount: 12, freeExitTime: 15 }))
    expect(top()).toBe('pages/payResult/cashDesk?rechargeAmount=12&freeExitTime=15&onOrder=shi&currentOrderId=8')
    // the desk took the stay over: it shows the stay, and payList is empty again
    expect(testing.topPage().text()).toContain('浙AD12345')
    expect(testing.topPage().text()).toContain('支付12.00元')
    // The stay is handed over through payList, which must not keep it once the desk has read it,
    // or a later payment could find an old stay there.
    expect(useStore().payList).toEqual([])
  })

  it('ignores a second tap 1 s later, and a card tap within the block opens no detail', async () => {
    const page = await payOn(stay({ id: 8, plateNumber: '浙AD12345', selfParkingMode: '1' }))
    await platform.pages.navigateBack({})
    await settle()
    // One second after the first pay tap the block still holds, so neither the pay tap nor the
    // card tap may open a page.
    await vi.advanceTimersByTimeAsync(1000)
    await tapIn(page, '.stays__pay')
    await tapIn(page, '.stays__card')
    expect(testing.stack()).toEqual(['pages/home/home'])
    // the ignored tap still starts a block of its own
    await vi.advanceTimersByTimeAsync(1500)
    // Now 1500 ms after the ignored tap, so the block it started has ended and the card opens its
    // detail.
    await tapIn(page, '.stays__card')
    expect(top()).toBe('pagescom/orderdetail/orderDetailNew?id=8')
  })
})

describe('reads of the stays close together', () => {
  const due = stay({ id: 8, plateNumber: '浙AD12345', selfParkingMode: '1', shouldPayAmount: 12, chargeAmount: 12 })
  // Same id and plate as the due stay, so the next read changes that card and adds none.
  const paid = { ...due, payStatus: 1, isPrePay: 1, shouldPayAmount: 0, hasPayAmount: 12, hasPayAmountStr: '12.00' }

  it('runs a read asked within 500 ms of the last one once after it: back from a payment, the card shows it paid', async () => {
    const page = await openHome({ stays: [due] })
    // the first load's repeat
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // The count is taken after the first load's repeat, which also starts the 500 ms window this
    // case is about.
    const loads = testing.sent(STAYS).length
    await tapIn(page, '.stays__pay')
    // Swapped before the driver returns, so only a read made after the payment can show the stay
    // as paid.
    testing.answer(STAYS, rows(paid))
    // paid at the desk and back on the home tab 0.3 s after the repeat
    await vi.advanceTimersByTimeAsync(300)
    await platform.pages.navigateBack({})
    await settle()
    // 300 ms plus 200 ms reach the end of the window, where the read asked for on the way back
    // finally runs. Dropping that read would leave the card unpaid.
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(testing.sent(STAYS)).toHaveLength(loads + 1)
    expect(page.text()).toContain('已付金额：¥12.00')
  })

  it('answers a burst of reads within the window with one read after it', async () => {
    await openHome({ stays: [due] })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    const loads = testing.sent(STAYS).length
    // The three pulls come about 0, 100 and 200 ms into the window, and together they may cost one
    // request.
    for (let i = 0; i < 3; i++) {
      await testing.pullDownRefresh()
      await vi.advanceTimersByTimeAsync(100)
    }
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(testing.sent(STAYS)).toHaveLength(loads + 1)
  })
})

describe('the parking-assistant offer before paying', () => {
  const PERMIT = '/pacomponent/uf/activatePaPermitCheck'
  const ASSISTANT = 'pages/parkingAssistant/assistant'
  const passing = (over: Partial<SandboxStay>) => stay({ id: 6008, plateNumber: '浙A8P520', ...over })
  // Builds the expected address from the parameters of the permit check actually sent, so the
  // assistant must receive the same ones. The JSON is encoded once as param and the whole address
  // again as url.
  const plugin = () => {
    const param = testing.sent(PERMIT)[0]
    return encodeURIComponent('/sandbox/paComponent/plugin/index.html?param=' + encodeURIComponent(JSON.stringify(param)))
  }
  /** the assistant page ends its flow as the plugin's close makes it */
  async function closeAssistant() {
    // Plays the message the hosted plugin posts when it closes.
    await hostedPage(testing.topPage()).post({ isClosed: true })
  }

  it('a refused plate pays at once', async () => {
    const page = await openHome({ stays: [passing({ plateNumber: '浙Z00000', selfParkingMode: '1' })] })
    await tapIn(page, '.stays__pay')
    // The permit check must still have been asked; its refusal is what sends the tap straight to
    // the cash desk.
    expect(testing.sent(PERMIT).map((p) => p.plateNo)).toEqual(['浙Z00000'])
    expect(top()).toMatch(/^pages\/payResult\/cashDesk\?/)
  })

  it('a mode "2" stay opens the assistant, and after it ends the pay view opens exactly once on the next show', async () => {
    const page = await openHome({ stays: [passing({ selfParkingMode: '2' })] })
    await tapIn(page, '.stays__pay')
    expect(top()).toBe(`${ASSISTANT}?url=${plugin()}&fromListPay=1`)
    // The pay view may not load anything while the assistant is open; it may not even exist yet,
    // hence the fallback to an empty list.
    expect(testing.webview('pay')?.loads ?? []).toEqual([])
    await closeAssistant()
    expect(testing.stack()).toEqual(['pages/home/home'])
    expect(testing.webview('pay')?.loads).toEqual(['/sandbox/h5/application/app_pay_new/?id=in-6008'])
    // Leaving the tab and coming back shows it once more. The list of loads must not grow, so the
    // pending payment has to be forgotten after its first use.
    await platform.pages.navigateTo({ url: '/pagescom/login/login' })
    await settle()
    await platform.pages.navigateBack({})
    await settle()
    expect(testing.webview('pay')?.loads).toEqual(['/sandbox/h5/application/app_pay_new/?id=in-6008'])
  })

  it('a mode "1" stay opens the assistant with the cash desk it goes on to, and nothing runs on the way back', async () => {
    const page = await openHome({ stays: [passing({ selfParkingMode: '1', shouldPayAmount: 8.5, freeExitTime: undefined })] })
    await tapIn(page, '.stays__pay')
    // Spells out how the values travel: 8.5 is written as 8.50 and a missing freeExitTime as the
    // word null.
    const desk = '/pages/payResult/cashDesk?rechargeAmount=8.50&freeExitTime=null&onOrder=shi&currentOrderId=6008'
    expect(top()).toBe(`${ASSISTANT}?url=${plugin()}&fromListPay=1&cashDeskUrl=${encodeURIComponent(desk)}`)
    await closeAssistant()
    // The stack lists pages without the leading slash, hence the slice. The assistant is gone from
    // it, so one step back leads from the desk to the home tab.
    expect(testing.stack()).toEqual(['pages/home/home', desk.slice(1)])
    await platform.pages.navigateBack({})
    await settle()
    expect(testing.stack()).toEqual(['pages/home/home'])
    // The desk has already taken this payment over, so showing the tab again must not start the
    // pay view as in the mode "2" case.
    expect(testing.webview('pay')?.loads ?? []).toEqual([])
  })
})

/*
 * Opens the off-peak booking view of a shared car park and checks what it makes of the detail
 * answer: name and plate, the dialog with the entry tips, and the tables with their marks.
 * openView signs in, boots on the home page and opens the view, which loads at once; an answer
 * scripted with testing.answer must therefore be set before it. Where none is scripted, the seeded
 * car parks answer. The faked clock lets the time-out case pass its 31 seconds immediately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { DEMO, act, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const VIEW = 'pagescom/gxyuyue/gxyuyue'

/** the seeded detail of a shared car park, with fields overridden */
function detail(id: number, over: Record<string, unknown> = {}) {
  // Takes pictures and packages out of the seeded lot. The overrides are spread last and win even
  // when undefined, which the case without a rule relies on. An id that is not in the seed throws
  // here.
  const { pictures: _p, packages: _k, ...lot } = seed().lotDetail.sharedLots.find((l) => l.id === id)!
  return { code: 1, msg: '', data: { ...lot, ...over } }
}

async function openView(comid = '5002', carNumber = '浙A12345', plateColor = '1'): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  // Encoding carries a plate with "%" through the query: 浙A%12345 travels with %25 in place of its
  // "%".
  const query = `parkingLotCode=${encodeURIComponent(comid)}&carNumber=${encodeURIComponent(carNumber)}&plateColor=${plateColor}`
  const page = await testing.openPage(`${VIEW}?${query}`)
  await settle()
  return page
}

/**
 * Gives null when no dialog is open, so a missing dialog differs from one with empty text.
 */
const modalText = (page: PageHandle) => page.find('.show-modal .show-modal__body')?.textContent?.trim() ?? null
/**
 * One pair for each slot, entry before exit; the head row is left out by its class. A slot without
 * a mark reads as ''.
 */
const marks = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.gxyuyue__row:not(.gxyuyue__row--head)')].map((row) => [...row.querySelectorAll<HTMLElement>('.gxyuyue__mark')].map((m) => m.dataset.mark))

describe('loading the off-peak detail', () => {
  it('posts the driver, the plate and the car park to mainApi and shows name, plate and remarks', async () => {
    const page = await openView('5002', '浙A%12345')
    // The plate is encoded in the body as well, so the sent text is %E6%B5%99A%2512345.
    expect(testing.sent('/cardReserve/detail')).toEqual([{ uin: String(DEMO.id), carNumber: encodeURIComponent('浙A%12345'), comid: '5002', coordinateType: '2' }])
    expect(testing.requests('/cardReserve/detail')[0].url).toMatch(/^\/sandbox\/main\//)
    expect(page.text()).toContain('凤起路写字楼错时共享')
    expect(page.find('.gxyuyue__plate')?.textContent).toContain('车牌号码')
    expect(page.text()).toContain('工作日白天对外共享。')
  })

  it('takes a plate with "%" in it whole from the choose-car page', async () => {
    signIn()
    await testing.boot({ entry: 'pages/home/home' })
    // "%12" is a valid escape, so one decoding too many would turn this plate into a control
    // character followed by 34, without any error.
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [{ id: 9, carNumber: '浙A%1234', plateColor: 1, plateType: '1', authState: 1 }] })
    testing.answer('/cardReserve/renzheng', { code: 1, msg: '认证通过', data: null })
    const chooser = await testing.openPage('pagescom/choicecar/choicecar?type=gongxiang&parkingLotCode=5002')
    await settle()
    await act(chooser, '确定')
    await settle()
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/gxyuyue\/gxyuyue\?/)
    expect(testing.sent('/cardReserve/detail')).toEqual([{ uin: String(DEMO.id), carNumber: encodeURIComponent('浙A%1234'), comid: '5002', coordinateType: '2' }])
    // Whitespace is removed first, so the check does not depend on how the view spaces the plate.
    expect(testing.topPage().find('.gxyuyue__plate')?.textContent?.replace(/\s+/g, '')).toContain('A%1234')
  })

  // Code 0 shows the backend's own message; for code 2 its "x" is ignored and the general text
  // appears.
  it.each([
    ['code 0', { code: 0, msg: '共享车场不存在', data: null }, ['共享车场不存在']],
    ['another code', { code: 2, msg: 'x', data: null }, ['网络异常，请稍后重试']],
  ])('%s toasts %j and shows nothing below the bar', async (_, answer, toasts) => {
    testing.answer('/cardReserve/detail', answer)
    const page = await openView()
    expect(testing.toasts()).toEqual(toasts)
    expect(page.find('.gxyuyue')).toBeNull()
  })

  it('after a time-out shows the request layer\'s toast, then "网络异常，请稍后重试"', async () => {
    testing.answer('/cardReserve/detail', 'timeout')
    const page = await openView()
    await vi.advanceTimersByTimeAsync(31000)
    await settle()
    expect(testing.toasts().at(-1)).toBe('网络异常，请稍后重试')
    // One toast comes from the request layer and one from the view, so a time-out is reported
    // twice.
    expect(testing.toasts().length).toBe(2)
    expect(page.find('.gxyuyue')).toBeNull()
  })

  it('loads again and reopens the tips when the app comes back to the page', async () => {
    const page = await openView('5002')
    expect(modalText(page)).not.toBeNull()
    // The dialog has to be closed first; otherwise the one found after the return could still be
    // the old one.
    await page.tap('.show-modal__button--confirm')
    expect(modalText(page)).toBeNull()
    await testing.background()
    await testing.foreground()
    await settle()
    // One request from the opening and one from the return to the foreground.
    expect(testing.requests('/cardReserve/detail')).toHaveLength(2)
    expect(modalText(page)).not.toBeNull()
  })
})

describe('the entry tips', () => {
  // Only the first "错峰" is replaced, so the second one stays in the text. Rule "4" counts like the
  // number 4, while 0, 5 and a missing rule lie outside 1 to 4 and open no dialog, even though car
  // park 5002 has tips.
  it.each([
    ['rule 2 with "错峰" twice', 5002, {}, '本车场为错时共享车场，请按错峰时段进出。'],
    ['rule "4" as text', 5006, {}, '夜间请勿驶入，错时时段请提前离场。'],
    ['rule 0', 5001, {}, null],
    ['no rule', 5002, { car_in_rule: undefined }, null],
    ['rule 5', 5002, { car_in_rule: 5 }, null],
  ])('%s: the "温馨提示" dialog shows %j', async (_, id, over, tips) => {
    testing.answer('/cardReserve/detail', detail(id, over))
    const page = await openView(String(id))
    expect(modalText(page)).toBe(tips)
    if (tips) expect(page.find('.show-modal__title')?.textContent).toBe('温馨提示')
    // The dialog offers no cancel button; where no dialog opens this holds as well.
    expect(page.find('.show-modal__button--cancel')).toBeNull()
  })
})

describe('the off-peak tables', () => {
  // Position decides for lists and texts alike: the first flag is the entry, the second the exit.
  // 2 and null are neither 1 nor 0, so both marks stay empty.
  it.each([
    ['a list [1, 0]', [1, 0], ['yes', 'no']],
    ['a text "01"', '01', ['no', 'yes']],
    ['other flags', [2, null], ['', '']],
  ])('a slot of %s marks entry and exit %j', async (_, description, expected) => {
    // The override replaces the seeded tables as a whole, leaving one slot and so one pair of
    // marks.
    testing.answer('/cardReserve/detail', detail(5006, { reservationRules: [{ timeFrameText: '每日', rules: [{ timeSlot: '07:00-19:00', description }] }] }))
    const page = await openView('5006')
    expect(page.text()).toContain('错时时段')
    expect(marks(page)).toEqual([expected])
  })

  it('shows each frame with its slots and the explanation inside the rules box', async () => {
    const page = await openView('5002')
    expect([...page.element.querySelectorAll('.gxyuyue__frame-title')].map((e) => e.textContent)).toEqual(['工作日', '周末'])
    // The marks run on across both frames in page order, which makes three pairs for two titles.
    expect(marks(page)).toEqual([['yes', 'yes'], ['no', 'yes'], ['yes', 'yes']])
    expect(page.find('.gxyuyue__rules')?.textContent).toContain('说明：超时停放将按临停标准收费。')
  })

  it.each([
    ['no tables', 5003, {}],
    ['an explanation without tables', 5001, {}],
  ])('a car park with %s shows only the first box and no "说明："', async (_, id, over) => {
    testing.answer('/cardReserve/detail', detail(id, over))
    const page = await openView(String(id))
    // The explanation stands inside the rules box, so without tables it is not shown, even for car
    // park 5001, which has one.
    expect(page.element.querySelectorAll('.gxyuyue__box')).toHaveLength(1)
    expect(page.text()).not.toContain('说明：')
  })
})

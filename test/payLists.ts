// What the payment lists' page tests share: opening a list as the driver's tap does and letting its
// delayed load run, the rows and their marks, and the coupon picker's hand-back.
import { vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { writeBackToOpener } from '@/common/writeBackToOpener'
import { settle, signIn } from './pageTest'

export const ZONE = 'pageshome/order/parkPayList'
export const ARREARS = 'pageshome/recovery/recoveryPayList'
export const PICKER = 'pagesmine/selectcoupon/selectcoupon'

/** the requests and navigations, then the show's 10 ms reload, then what that starts */
export async function settleList(): Promise<void> {
  await settle()
  await vi.advanceTimersByTimeAsync(20)
  await settle()
}

export async function openList(route: string): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pagesmine/appointment/detail' })
  await testing.openPage(route)
  await settleList()
  return testing.topPage()
}

export const openArrears = (plateNumber: string, plateColor: number | string = 1) =>
  openList(`${ARREARS}?plateNumber=${encodeURIComponent(plateNumber)}&plateColor=${encodeURIComponent(String(plateColor))}`)

export const rows = (page: PageHandle): HTMLElement[] => [...page.element.querySelectorAll<HTMLElement>('.park-row')]

/** the row whose order amount reads `amount` ("10.00") */
export function rowOf(page: PageHandle, amount: string): HTMLElement {
  const row = rows(page).find((r) => (r.textContent ?? '').replace(/\s+/g, '').includes(`订单金额：¥${amount}`) || (r.textContent ?? '').replace(/\s+/g, '').includes(`订单金额:¥${amount}`))
  if (!row) throw new Error('no row of ' + amount)
  return row
}

export async function tapIn(element: Element | null | undefined): Promise<void> {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to tap')
  element.click()
  await settleList()
}

export const tapMark = (page: PageHandle, amount: string) => tapIn(rowOf(page, amount).querySelector('[data-mark]'))

/** the marks of the rows: 1 ticked, 0 not, 2 greyed */
export const marks = (page: PageHandle): number[] =>
  rows(page).map((r) => {
    const mark = r.querySelector('[data-mark]')
    return mark?.getAttribute('aria-disabled') === 'true' ? 2 : mark?.getAttribute('aria-checked') === 'true' ? 1 : 0
  })

export const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')
export const total = (page: PageHandle) => squeeze(page.find('[data-total]')?.textContent)
export const discount = (page: PageHandle) => squeeze(page.find('[data-discount]')?.textContent)
export const top = (): string => testing.stack().at(-1) ?? ''

/**
 * The picker opened from a row's coupon strip hands its choice back and closes; answers the number of
 * requests sent before the list shows again, so that what the list sends after it can be told apart.
 */
export async function pickCoupons(page: PageHandle, amount: string, selection: Record<string, unknown> | null): Promise<number> {
  await tapIn(rowOf(page, amount).querySelector('[data-coupon]'))
  writeBackToOpener({ selectCouponPageBack: true })
  if (selection) writeBackToOpener({ selectCoupon: selection })
  const from = testing.requests().length
  await testing.pressBack()
  await settleList()
  return from
}

/** the requests to `path` from the `from`th request on */
export const sentSince = (from: number, path: string) =>
  testing
    .requests()
    .slice(from)
    .filter((r) => r.path === path)
    .map((r) => r.params)

/*
 * Checks the account and task rules directly, then boots the app and drives the points home and
 * the points history against the answers of the testing platform. The rule cases build their task
 * through readAccount, so parsing and lookup are exercised together. The page cases go through
 * open, which signs in before booting, and then compare the requests sent, the toasts, the page
 * stack and the rendered elements. A replacement answer has to be set before open, because the
 * pages ask for their data while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { settle, signIn } from '../../../test/pageTest'
import { isGain, readAccount, taskIcon, taskRoute, taskTitle } from './myPoints.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ACCOUNT = '/integralUser/getUserIntegral'
const HISTORY = '/integralUser/integralDetail'
/**
 * Sends a raw row through readAccount, which turns isFinish into a boolean: 1 becomes true and 0
 * false.
 */
const task = (eventName: string, isFinish: 0 | 1) => readAccount({ ruleInfoList: [{ eventName, integralAmount: 5, ruleDesc: '', isFinish }] }).tasks[0]

describe('the points tasks', () => {
  it.each([
    ['绑定车辆', 0, '认证车辆', '/pagescom/bindmain/bindmain?memo=1', 'task_car.svg'],
    ['用户注册', 0, '用户注册', '/pages/order/order', 'task_register.svg'],
    ['订单交易', 0, '订单交易', '/pages/order/order', 'task_order.svg'],
    ['分享好友', 0, '分享好友', '/pages/order/order', null],
    ['绑定车辆', 1, '认证车辆', null, 'task_car.svg'],
  ] as const)('%s (done %i) is titled %s, leads to %s and shows %s', (name, done, title, route, icon) => {
    const t = task(name, done)
    // For the finished 绑定车辆 taskRoute returns null before it looks at the name, while the title
    // and the icon ignore isFinish.
    expect([taskTitle(t), taskRoute(t), taskIcon(t)]).toEqual([title, route, icon])
  })

  it.each([
    ['10', true],
    ['-10', false],
    ['0', false],
    ['', false],
  ])('a change of %s is a gain: %s', (value, gain) => {
    // Number('') is 0, so an empty change counts like '0': the comparison is strictly greater than
    // zero.
    expect(isGain(value)).toBe(gain)
  })
})

async function open(route: string): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage(route)
  await settle()
  return page
}

describe('the points home', () => {
  it('shows the balance, the lapsing points and the tasks; an unfinished task opens its page, a finished one nothing', async () => {
    const page = await open('pagesmine/myPoints/myPoints')
    expect(testing.sent(ACCOUNT)).toEqual([{ userId: 10001 }])
    expect([page.find('[data-points]')?.textContent, page.find('[data-expire]')?.textContent]).toEqual(['120', '10'])
    await page.tap('[data-task="用户注册"] button')
    await settle()
    // The page on top has not changed, so 用户注册 counts as finished here; unfinished, it would lead
    // to /pages/order/order.
    expect(testing.stack().at(-1)).toBe('pagesmine/myPoints/myPoints')
    await page.tap('[data-task="绑定车辆"] button')
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
  })

  it.each([
    [{ code: 0, message: '积分服务维护中', returnObject: null }, '积分服务维护中'],
    ['network', '网络异常，请稍后重试'],
  ] as const)('answered %j toasts %s and shows 0 and 0', async (answer, toast) => {
    testing.answer(ACCOUNT, answer)
    const page = await open('pagesmine/myPoints/myPoints')
    expect(testing.toasts()).toContain(toast)
    expect([page.find('[data-points]')?.textContent, page.find('[data-expire]')?.textContent]).toEqual(['0', '0'])
  })
})

describe('the points history', () => {
  it('lists the changes page by page, a gain in the accent colour', async () => {
    const page = await open('pagesmine/myPoints/pointsDetail')
    expect(testing.sent(HISTORY)[0]).toEqual({ pageNo: 1, pageSize: 10, userId: 10001 })
    const rows = [...page.element.querySelectorAll('[data-row]')]
    // 13 rows do not fit into one page of 10, so the list goes beyond the first request, and the
    // check above picks that request by index.
    expect(rows).toHaveLength(13)
    const values = rows.slice(0, 3).map((r) => [r.querySelector('b')?.textContent, r.querySelector('b')?.classList.contains('pointsdetail__gain')])
    expect(values).toEqual([['-100', false], ['5', true], ['0', false]])
  })

  it.each([
    [{ code: 44, message: '暂无数据', returnObject: null }, []],
    [{ code: 0, message: '查询失败', returnObject: null }, ['查询失败']],
  ] as const)('answered %j shows no rows and toasts %j', async (answer, toasts) => {
    testing.answer(HISTORY, answer)
    const page = await open('pagesmine/myPoints/pointsDetail')
    expect(page.element.querySelectorAll('[data-row]')).toHaveLength(0)
    // Code 44 passes silently as an empty history, while code 0 shows its message.
    expect(testing.toasts()).toEqual(toasts)
  })
})

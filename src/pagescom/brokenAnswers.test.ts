// The list loaders of the built pages against the kinds of broken answer a backend gives: no crash,
// at most one toast, the page stays, and no empty state is claimed from an answer that said nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type ScriptedAnswer } from '@/platform/testing'
import { settle, signIn } from '../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

interface ListLoader {
  route: string
  /** the page below it, for pages that are opened from another one */
  below?: string
  path: string
  /** what the page shows for an answered empty list */
  emptyText?: string
  /** the data of an answer with these rows, for loaders whose rows sit inside a page record */
  dataOf?: (rows: unknown[]) => unknown
}

const paged = (rows: unknown[]) => ({ list: rows, totalPage: 1 })

const loaders: ListLoader[] = [
  { route: 'pagescom/bindlist/bindlist', path: '/car/getAutoListV2', emptyText: '暂无车辆信息' },
  { route: 'pagescom/binddetail/binddetail?carId=302&carNumber=浙AD12345&plateColor=5&plateType=1', below: 'pagescom/bindlist/bindlist', path: '/car/getDeputyCarListByCarId', emptyText: '暂无数据' },
  { route: 'pagescom/accountmerge/accountmerge?type=1', below: 'pagescom/bindlist/bindlist', path: '/car/getAccountMergingAutoList', emptyText: '共为您查找到以下认证车辆' },
  { route: 'pagescom/authsync/authsync', below: 'pagescom/bindlist/bindlist', path: '/car/getAutoAuthList' },
  { route: 'pagescom/brandlist/brandlist', below: 'pagescom/bindlist/bindlist', path: '/car/getAllVehicleBrand' },
  { route: 'pagescom/choicecar/choicecar?type=gongxiang&parkingLotCode=P100', path: '/car/getAutoListV2' },
  { route: 'pagescom/subbindrecord/subbindrecord', path: '/car/getDeputyCarApprovalRecordListByUin', emptyText: '暂无数据', dataOf: paged },
  { route: 'pagescom/subbindauthrecord/subbindauthrecord?carId=301', path: '/car/getDeputyCarApprovalRecordListByApprovalBy', emptyText: '暂无数据', dataOf: paged },
]

const broken: Array<[string, (dataOf: (rows: unknown[]) => unknown) => ScriptedAnswer]> = [
  ['a 500 with HTML', () => ({ status: 500, body: '<html><body>Internal Server Error</body></html>' })],
  ['a text that is not JSON', () => ({ status: 200, body: '{"code":1,', headers: { 'content-type': 'application/json' } })],
  ['data null', () => ({ code: 1, msg: '', data: null })],
  ['data of the wrong type', () => ({ code: 1, msg: '', data: 'list' })],
  ['rows of {}', (dataOf) => ({ code: 1, msg: '', data: dataOf([{}, {}, {}]) })],
]

const routeOf = (url: string) => url.split('?')[0]

describe.each(loaders)('the list of $route', ({ route, below, path, emptyText, dataOf = (rows) => rows }) => {
  it.each(broken)('survives %s', async (kind, answer) => {
    const errors = vi.spyOn(console, 'error')
    testing.answer(path, answer(dataOf))
    signIn()
    if (below) await testing.openPage(below)
    const page = await testing.openPage(route)
    await settle()
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).not.toHaveBeenCalled()
    expect(testing.toasts().length).toBeLessThanOrEqual(1)
    expect(testing.stack().at(-1)?.split('?')[0]).toBe(routeOf(route))
    expect(page.text()).not.toBe('')
    // only an answered empty list may say there is nothing
    if (emptyText && kind !== 'data null') expect(page.text()).not.toContain(emptyText)
  })
})

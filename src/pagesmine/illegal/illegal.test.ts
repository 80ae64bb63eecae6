/*
 * Checks the illegal-parking list and detail, first through the pure rules and then through
 * mounted pages. Seed records, shaped as the service sends them, are the expected values for the
 * rows, the handed-over address and the photos. Page tests tap an element, then read the requests
 * sent, the toasts, the store or the top of the page stack. The user is signed in before each
 * test, and the list is opened on top of the mine page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { seed } from '../../../sandbox/seed'
import { DEMO, act, settle, signIn } from '../../../test/pageTest'
import { photoAction, detailUrl, handedRecord } from './illegal.rules'

const LIST = 'pagesmine/illegal/illegalList'
const RECORDS = '/violationParking/searchViolationRecordListV2'

/** a seed record as the service sends it, one field changed */
function record(id: number, over: Record<string, unknown> = {}) {
  // An unknown id throws here, so a changed seed fails with its id instead of as a puzzling
  // mismatch later.
  const found = seed().violations.find((v) => v.id === id)
  if (!found) throw new Error('no seed record ' + id)
  const { uin: _, ...sent } = found
  // The overrides come last and win over the seed. An override of undefined keeps its key here but
  // vanishes in JSON.stringify, which is how the table below gets a record without fileUrl.
  return { ...sent, id: String(sent.id), ...over }
}

async function openList(): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/mine/mine' })
  await testing.openPage(LIST)
  await settle()
  return testing.topPage()
}

const top = () => testing.stack().at(-1)
const ids = (page: PageHandle) => [...page.element.querySelectorAll('[data-record]')].map((el) => el.getAttribute('data-record'))

beforeEach(() => signIn())

describe('photo of a record', () => {
  // Only the number 1 counts as certified: the text '1' passes through readViolation unchanged and
  // fails the strict comparison, so it asks for certification. plateType '2' opens the photos even
  // with authState 0.
  it.each([
    [{ authState: 1, plateType: '1' }, 'preview'],
    [{ authState: 2, plateType: '1' }, 'certify'],
    [{ authState: 3, plateType: '1' }, 'certify'],
    [{ authState: 0, plateType: '1' }, 'certify'],
    [{ authState: '1', plateType: '1' }, 'certify'],
    [{ authState: 0, plateType: '2' }, 'preview'],
    [{ authState: 1, plateType: '1', fileUrl: undefined }, 'none'],
    [{ authState: 1, plateType: '1', fileUrl: [] }, 'none'],
  ])('%j → %s', (over, kind) => {
    // The record takes the same way as a tapped row, through encoded JSON and back, so the reader
    // is covered along with the rule.
    const handed = handedRecord(encodeURIComponent(JSON.stringify(record(802, over))))
    expect(handed && photoAction(handed).kind).toBe(kind)
  })

  it('a handed row that is not JSON gives no record', () => {
    // The text is not valid JSON, so JSON.parse throws and handedRecord turns that into null.
    expect(handedRecord('%7Bnot')).toBeNull()
  })
})

describe('list', () => {
  it('asks page 1 for the user and lists the records', async () => {
    const page = await openList()
    // The id and both paging values go out as text, and the page size matches PAGE_SIZE.
    expect(testing.sent(RECORDS)[0]).toEqual({ userId: String(DEMO.id), pageNum: '1', pageSize: '15' })
    expect(ids(page)).toEqual(['801', '802', '803', '804'])
    expect(page.element.querySelectorAll('[data-testid="no-auth"]')).toHaveLength(1)
  })

  it('no records on page 1 shows the empty tip without a toast', async () => {
    // Code 44 is NO_RECORDS, an answer the list shows as empty; the next test sends code 0, which
    // is treated as a refusal and toasted.
    testing.answer(RECORDS, { code: 44, message: '暂无违停记录', returnObject: null })
    const page = await openList()
    expect(page.text()).toContain('暂无数据')
    expect(testing.toasts()).toEqual([])
  })

  it('another refusal toasts its message', async () => {
    testing.answer(RECORDS, { code: 0, message: '查询失败', returnObject: null })
    await openList()
    expect(testing.toasts()).toEqual(['查询失败'])
  })

  it('a row opens its detail with the row handed over', async () => {
    const page = await openList()
    await act(page, '[data-record="802"]')
    // The stack holds routes without the leading slash that detailUrl puts in front, hence the
    // slice.
    expect(top()).toBe(detailUrl(record(802)).slice(1))
    expect(testing.topPage().text()).toContain('湖滨路泊位')
  })

  it('the mark asks for certification, opens no detail, and "去认证" opens the certification of that plate', async () => {
    const page = await openList()
    await act(page, '[data-record="801"] [data-testid="no-auth"]')
    // The mark lies inside the row, so its tap must not also count as a tap on the row, which
    // would open the detail.
    expect(top()).toBe(LIST)
    expect(page.text()).toContain('车辆认证后可查看完整停车信息')
    await act(page, '去认证')
    expect(top()).toBe('pagescom/bindcheck/bindcheck?carNumber=%E6%B5%99B54321&plateColor=2&isOnlyAuth=onlyAuth')
  })

  it('"附近车场" commits the nearby map type without a target and opens the map, not the detail', async () => {
    const page = await openList()
    await act(page, '[data-record="802"] .illegal__nearby')
    const store = useStore()
    // These are the three values openNearby writes before it navigates; the empty object stands
    // for no target, and the text is the prompt for a destination.
    expect([store.mapSType, store.backListObj, store.parking]).toEqual([1, {}, '请输入目的地'])
    expect(top()).toBe('pagescom/mynear/mynearNvue')
  })

  it('reloads from page 1 on every show', async () => {
    const page = await openList()
    await act(page, '[data-record="803"]')
    await testing.pressBack()
    await settle()
    // The first request comes from opening the list and the second from returning to it. Both ask
    // for page 1, so coming back does not continue the paging.
    expect(testing.sent(RECORDS).map((p) => p.pageNum)).toEqual(['1', '1'])
  })
})

describe('detail', () => {
  const openDetail = async (query: string) => {
    const page = await testing.openPage('pagesmine/illegal/illegalDetail?' + query)
    await settle()
    return page
  }

  // Each check is a function because it may run only after the tap, when the toast, preview or
  // question exists.
  it.each([
    ['a certified record with photos opens them', 802, () => expect(testing.mediaRecord().previews).toMatchObject([{ urls: record(802).fileUrl, current: 0 }])],
    ['a certified record without photos toasts', 803, () => expect(testing.toasts()).toEqual(['暂无违停图片'])],
    ['a record not certified asks for certification', 801, () => expect(testing.topPage().text()).toContain('车辆认证后可查看完整停车信息')],
  ])('%s', async (_, id, check) => {
    const page = await openDetail('id=' + id)
    await act(page, '点击查看')
    check()
  })

  it('by id shows nothing of the record until the answer', async () => {
    testing.answer('/violationParking/searchViolationRecordDetailV2', { code: 0, message: '系统繁忙', returnObject: null })
    const page = await openDetail('id=801')
    // After a refused answer the card stays away while the button for nearby lots is still there,
    // and the refusal is not toasted.
    expect(page.find('.illegal__card')).toBeNull()
    expect(page.text()).toContain('查看附近车场')
    expect(testing.toasts()).toEqual([])
  })
})

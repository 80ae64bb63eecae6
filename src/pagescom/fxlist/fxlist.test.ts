/*
 * Tests the smart car-park list at two levels: guidanceOf with hand-made rows, and the page with
 * the seeded ones. The page loads its rows when opened; a tap on a row's name then follows its
 * guidance, which shows up as a new page on the stack or as a native call. openList settles before
 * it returns, so the answer has been handled by the time a test looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { act, settle, signIn } from '../../../test/pageTest'
import { seed } from '../../../sandbox/seed'
import { guidanceOf } from './fxlist.rules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const LIST = 'pagescom/fxlist/fxlist'
const row = (type: string, value: string) => ({ park_name: '车场', address: '地址', type, value })

async function openList(): Promise<PageHandle> {
  await testing.openPage('pagesmine/aboutus/aboutus')
  const page = await testing.openPage(LIST)
  await settle()
  return page
}

describe('loading the smart car parks', () => {
  it('asks once for menuHide 3 of the car-park menu version and lists the rows', async () => {
    const page = await openList()
    // The one-element list also proves that opening the page sends a single request.
    expect(testing.sent('/park/intelligent/list')).toEqual([{ menuHide: '3', v: '20240729' }])
    expect([...page.element.querySelectorAll('.smart-lots__name')].map((n) => n.textContent)).toEqual(seed().lotDetail.smartLots.map((r) => r.park_name))
  })

  it.each([
    [404, null],
    [-404, null],
    [0, '参数错误'],
  ])('answered code %i: signed out %s', async (code, toast) => {
    // Needed for the last check: without a signed-in user, userInfo would be '' anyway and a
    // sign-out could not be seen.
    signIn()
    testing.answer('/park/intelligent/list', { code, msg: '参数错误', data: null })
    const page = await openList()
    expect(page.element.querySelectorAll('.smart-lots__row')).toHaveLength(0)
    expect(testing.toasts()).toEqual(toast ? [toast] : [])
    // A null toast doubles as the mark of a signed-out case: 404 and -404 empty the stored user
    // silently, while 0 shows its message and keeps the user.
    expect(platform.storage.get('userInfo') === '').toBe(toast === null)
  })
})

describe('a row\'s guidance', () => {
  // The 'none' rows take different exits: a refused address, a value that is no JSON, and a type
  // without guidance.
  it.each([
    ['h5 https', row('h5', 'https://lot.example/a?b=1'), { kind: 'page', url: `/pagesmine/h5/h5?url=${encodeURIComponent('https://lot.example/a?b=1')}` }],
    ['h5 javascript', row('h5', 'javascript:alert(1)'), { kind: 'none' }],
    ['map', row('map', '{"latitude":30.2,"longitude":120.1}'), { kind: 'map', target: { latitude: 30.2, longitude: 120.1, park_name: '车场', address: '地址' } }],
    ['map of invalid JSON', row('map', '{x'), { kind: 'none' }],
    ['wxmini', row('wxmini', '{"id":"gh_1","path":"pages/a","type":0}'), { kind: 'wxmini', id: 'gh_1', path: 'pages/a', type: 0 }],
    ['wxmini of invalid JSON', row('wxmini', 'nope'), { kind: 'none' }],
    ['another type', row('app', 'x'), { kind: 'none' }],
  ])('%s', (_, given, guidance) => expect(guidanceOf(given)).toEqual(guidance))

  it('opens the web page of an h5 row, and nothing for a mini program of invalid JSON', async () => {
    const page = await openList()
    await act(page, '武林广场地下停车场')
    // The address is encoded whole, so the "&" in its own query cannot end the url parameter
    // early.
    expect(testing.stack().at(-1)).toBe(`pagesmine/h5/h5?url=${encodeURIComponent('https://www.morvane.example/smart/wulin?from=app&lot=1102')}`)
    // Returns to the list, where the next row has to be tapped.
    await testing.pressBack()
    await act(page, '城站停车楼')
    // This row's value does not parse, so no launch may be recorded.
    expect(testing.nativeCalls('apps').filter((c) => c.method === 'launchMiniProgram')).toEqual([])
    await act(page, '西湖文化广场停车场')
    // The record runs over the whole test; a single entry shows that only this last tap launched a
    // mini program.
    expect(testing.nativeCalls('apps').filter((c) => c.method === 'launchMiniProgram').map((c) => c.options)).toEqual([{ app: 'weixin', id: 'gh_0000sandboxlot', path: 'pages/guide/guide', type: 0 }])
  })
})

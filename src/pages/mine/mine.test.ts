/*
 * Opens the mine page in the test platform and checks what it shows, what it requests and which
 * route a tap leaves on top of the page stack. Sign-in, stored values and scripted answers have to
 * be in place before the page opens, because it loads its data while opening. After a tap, a test
 * reads the stack, the storage, the requests or the phone calls of the device record. Signed-out
 * taps are expected to end on the login page, signed-in ones on the entry's own page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle, type RecordedRequest } from '@/platform/testing'
import { settings } from '@/config'
import { resetAnalyse } from '@/common/analyse'
import { CLOSE_ALERT } from '@/common/alertOverlay'
import { seed } from '../../../sandbox/seed'
import { act, settle, signIn } from '../../../test/pageTest'

const MINE = 'pages/mine/mine'
/**
 * The stack reports routes without a leading slash but with their query, so this is MINE_LOGIN_URL
 * less its slash.
 */
const LOGIN = 'pagescom/login/login?navUrl=mine/mine'
const MENU = '/app/sysAppMenu/listByVersion'

async function openMine(): Promise<PageHandle> {
  await testing.boot({ entry: MINE })
  await settle()
  return testing.topPage()
}

const top = () => testing.stack().at(-1)

/** the demo user's first vehicle as the list answers it, one field changed */
function firstCar(over: Record<string, unknown>) {
  // `over` is spread last, so it wins over both the seed's fields and the fixed plateType; an
  // explicit `plateColor: undefined` therefore removes the seed's colour.
  const { id, carNumber, plateColor, authState } = seed().cars[0]
  return { code: 1, msg: '', data: [{ id, carNumber, plateColor, plateType: '1', authState, ...over }] }
}

/** menu 20 or 30 as the menu service answers it */
function menusOf(tiles: Array<{ type: string; name: string }>, rows = seed().menus['30']) {
  // Both menus come from one path and differ only in functionType. The default rows let a test
  // change the tiles while the rows stay as seeded.
  return (req: RecordedRequest) => ({ code: 30, message: '', returnObject: String(req.params.functionType) === '30' ? rows : tiles })
}

beforeEach(() => resetAnalyse())

describe('signed out', () => {
  it('shows the login line, no vehicle and no badge', async () => {
    const page = await openMine()
    expect(page.text()).toContain('登录/注册')
    expect(page.text()).toContain('您还未绑定车辆')
    expect(page.find('[data-testid="mine-unread"]')).toBeNull()
  })

  it("asks neither the referral code nor the vehicles without a user's id", async () => {
    // A stored user with a key but no id: the requests depend on the id, not on userInfo being
    // present.
    platform.storage.set('userInfo', { Ukey: 'demo-ukey-10001' })
    await openMine()
    expect(testing.requests('/user/ifRepair')).toEqual([])
    expect(testing.requests('/car/getAutoListV2')).toEqual([])
  })

  it('drops the vehicle and the referral row of the user who signed out, and asks nothing for them', async () => {
    signIn()
    testing.answer('/user/ifRepair', { code: 1, msg: '', data: { if_repair: 1 } })
    const page = await openMine()
    expect(page.text()).toContain('录入推荐码')
    // The page stays open while its user disappears, so it can only notice when it is shown again;
    // opening another page and going back brings that about.
    platform.storage.remove('userInfo')
    // Counted after the signed-in load, so that the slice below holds only requests made since the
    // sign-out.
    const asked = testing.requests().length
    await testing.openPage('pagesmine/aboutus/aboutus')
    await testing.pressBack()
    await settle()
    expect(page.text()).toContain('您还未绑定车辆')
    expect(page.text()).not.toContain('录入推荐码')
    expect(testing.requests().slice(asked).map((r) => r.path)).not.toContain('/car/getAutoListV2')
  })

  it.each(['去绑车', '消息', '设置', '电子发票', '优惠券', '积分管理', '数字人民币', '我的发布', '违停管理'])('"%s" opens the login page back to the mine tab', async (label) => {
    const page = await openMine()
    await act(page, label)
    expect(top()).toBe(LOGIN)
  })

  // The exact comparison matters: unlike the entries above, the header's route carries no navUrl.
  it('the header opens the login page without a way back', async () => {
    const page = await openMine()
    await act(page, '[data-testid="mine-header"]')
    expect(top()).toBe('pagescom/login/login')
  })

  // Such entries have no target, so even a signed-out tap stays on the mine page instead of
  // reaching the login gate.
  it.each([['a tile', '会员卡'], ['a row', '.mine__row:nth-child(3)']])('%s of a code the app does not know opens nothing', async (_, target) => {
    const page = await openMine()
    await act(page, target)
    expect(top()).toBe(MINE)
  })
})

describe('signed in', () => {
  beforeEach(() => signIn())

  it('shows the masked number, the unread count and the first vehicle with its colour word and certification', async () => {
    const page = await openMine()
    expect(page.text()).toContain('138****8000')
    expect(page.find('[data-testid="mine-unread"]')?.textContent).toBe('2')
    expect(page.text()).toContain('蓝')
    expect(page.find('img.mine__cert')?.getAttribute('alt')).toBe('已认证')
  })

  // Code 7 is not in the colour table and a missing code becomes NaN; both fall back to 蓝. Code 6
  // shows that a word may have two characters.
  it.each([
    [{ plateColor: 7 }, '蓝'],
    [{ plateColor: undefined }, '蓝'],
    [{ plateColor: 6 }, '黄绿'],
  ])('a first vehicle of %j shows %s', async (over, word) => {
    testing.answer('/car/getAutoListV2', firstCar(over))
    const page = await openMine()
    expect(page.find('.mine__colour')?.textContent).toBe(word)
  })

  it('a deputy first vehicle shows no certification picture', async () => {
    testing.answer('/car/getAutoListV2', firstCar({ plateType: '2' }))
    const page = await openMine()
    expect(page.find('.mine__car')?.textContent).toContain('车辆管理')
    expect(page.find('img.mine__cert')).toBeNull()
  })

  it.each([[12, '12'], [0, null]])('an unread count of %s shows %s', async (unreadMsg, badge) => {
    testing.answer('/user/info', { code: 1, msg: '', data: { unreadMsg } })
    const page = await openMine()
    // A missing element becomes null here, so the zero case demands that there is no badge at all,
    // not one reading "0".
    expect(page.find('[data-testid="mine-unread"]')?.textContent ?? null).toBe(badge)
  })

  it.each([[1, true], [0, false]])('if_repair %s shows the referral row: %s', async (ifRepair, shown) => {
    testing.answer('/user/ifRepair', { code: 1, msg: '', data: { if_repair: ifRepair, promotionCode: '' } })
    const page = await openMine()
    expect(page.text().includes('录入推荐码')).toBe(shown)
  })

  // The message route carries the unread count, so that row also relies on the user info having
  // arrived before the tap.
  it.each([
    ['车辆管理', 'pagescom/bindlist/bindlist'],
    ['消息', 'pagesmine/message/message?unreadMsg=2'],
    ['设置', 'pagesmine/setting/setting'],
    ['违停管理', 'pagesmine/illegal/illegalList'],
    ['投诉与建议', 'pagesmine/suggestions/suggestions'],
  ])('"%s" opens %s', async (label, route) => {
    const page = await openMine()
    await act(page, label)
    expect(top()).toBe(route)
  })

  // An HTML error body must leave the card in its empty state without a toast.
  it('a failed vehicle list shows the card without a vehicle', async () => {
    testing.answer('/car/getAutoListV2', { status: 500, body: '<html>error</html>' })
    const page = await openMine()
    expect(page.text()).toContain('您还未绑定车辆')
    expect(testing.toasts()).toEqual([])
  })
})

describe('menus', () => {
  it.each([
    [[{ type: 'couponManage', name: '优惠券' }, { type: 'wgzf', name: '数字人民币' }], true],
    [seed().menus['20'], false],
  ])('tiles %j share the narrow row: %s', async (tiles, narrow) => {
    testing.answer(MENU, menusOf(tiles))
    const page = await openMine()
    // If the tile row were missing, the optional chain would give undefined and fail both cases,
    // so false really means a row at full width.
    expect(page.find('[data-testid="mine-tiles"]')?.classList.contains('mine__tiles--narrow')).toBe(narrow)
  })

  it('a refused menu shows no tiles and no menu rows', async () => {
    testing.answer(MENU, { code: 0, message: '菜单配置有误', returnObject: null })
    const page = await openMine()
    expect(page.find('[data-testid="mine-tiles"]')).toBeNull()
    expect(page.text()).not.toContain('违停管理')
    expect(testing.toasts()).toEqual([])
  })

  // The signed-out case proves the order: the tap ends on the login page, yet the year is already
  // cleared.
  it.each([false, true])('the invoice tile empties the chosen invoice year before the gate (signed in: %s)', async (signedIn) => {
    if (signedIn) signIn()
    platform.storage.set('currentYear_invoice', '2025')
    const page = await openMine()
    await act(page, '电子发票')
    expect(platform.storage.get('currentYear_invoice')).toBe('')
    expect(top()).toBe(signedIn ? 'pagesmine/invoice/invoice' : LOGIN)
  })
})

describe('service line', () => {
  it('opens the call question, and its confirmation dials the service number', async () => {
    const page = await openMine()
    await act(page, '联系客服')
    // Only the path and the alert code are matched here; the remaining parameters are encoded and
    // are checked after decoding.
    expect(top()).toMatch(/^pages\/tab-alert\/tab-alert\?alertType=77&/)
    expect(decodeURIComponent(top() ?? '')).toContain('contentStr=' + settings.servicePhone)
    // The question is a page of its own above the mine page, so the tap goes to the new top page
    // and not to `page`.
    await act(testing.topPage(), '拨打电话')
    expect(testing.deviceRecord().phoneCalls).toEqual([settings.servicePhone])
  })

  // One outcome has the service line's code 77 with type '0', the other has type '1' with a
  // different code. Neither half is enough to dial.
  it.each([[{ type: '0', alert: 77 }], [{ type: '1', alert: 9 }]])('ignores %j', async (outcome) => {
    await openMine()
    platform.events.$emit(CLOSE_ALERT, outcome)
    await settle()
    expect(testing.deviceRecord().phoneCalls).toEqual([])
  })
})

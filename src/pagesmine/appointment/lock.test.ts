/*
 * Exercises the Bluetooth unlock of a reservation at three levels: the lock wrapper called
 * directly, the detail page that opens the lock by itself or on a tap, and the space-code keyboard
 * mounted alone. The page tests queue backend answers, open the detail above the order list and
 * then give the lock's result through the callbacks caught in heldModule. Answers and module have
 * to be in place before the page opens, since the name request and the opening already start
 * during its load. Fake timers drive both the 2000 ms poll and the lock's time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { openLock } from '@/common/bleLock'
import type { BleOpenResult } from '@/platform/native'
import { settle, signIn } from '../../../test/pageTest'
import CodePopup from './codePopup.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Removes the spies on the native bridge, the log and the storage; a held module left behind
  // would swallow the lock calls of a later test.
  vi.restoreAllMocks()
})

const DETAIL_PATH = '/app/appointment/getAppointmentDetailV2'
const NAME_PATH = '/app/appointment/getBluetoothNameAndPwd'
/**
 * Listed in the order the page sends them, because the test compares the sequence and not just the
 * set; model 3 is expected to leave out the first.
 */
const NOTICES = ['/app/appointment/bluetoothLockDisable', '/app/appointment/bluetoothLockSetArmPosition', '/app/appointment/openToParkingLockBlueTooth']
/**
 * The defaults meet every condition of the automatic opening: a stay id, a space code, model 1,
 * status 200 and no time-out. A test that wants it not to start overrides just one of them.
 */
const record = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 5503, appointmentStatus: 200, appointmentModel: 1, appointmentType: 3, parkingLotId: 'P2147483901', parkingLotName: '湖滨银泰智慧停车场',
  plateNumber: '浙A12345', autoType: 1, authState: 1, plateType: '1', createTime: 1, infieldReservedTime: 15, reservedAmount: 10,
  spaceCodeLastFour: 'B018', parkingOrderIntoId: 'in-5503', parkingOrderState: 0, isTimeOut: 0, ...over,
})
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const LOCK = { bleName: 'KX-LOCK-B018', masterPwd: '846201' }

/** a lock module whose callbacks the test gives */
function heldModule() {
  // callbacks holds one entry per btOpen, while calls also records the settings call, so the same
  // index can mean different moments in the two arrays.
  const callbacks: Array<(r: BleOpenResult) => void> = []
  const calls: unknown[] = []
  // Bound before the spy is installed; looked up inside the mock instead, the fallback for other
  // plugin names would call the mock again without end.
  const real = platform.native.requireNativePlugin.bind(platform.native)
  vi.spyOn(platform.native, 'requireNativePlugin').mockImplementation(((name: string) =>
    name === 'KXPlugin-BLELockModule'
      ? { btOpen: (options: unknown, cb: (r: BleOpenResult) => void) => void (calls.push(options), callbacks.push(cb)), btOpenSetting: () => void calls.push('setting') }
      : real(name as never)) as never)
  return { callbacks, calls }
}

/**
 * The order list is opened first so that the detail has a page below it, and settle lets the first
 * load and what follows from it finish before the test looks.
 */
async function openDetail(...answers: unknown[]): Promise<PageHandle> {
  signIn()
  testing.answer(DETAIL_PATH, ...(answers as never[]))
  await testing.openPage('pages/order/order')
  const page = await testing.openPage('pagesmine/appointment/detail?id=5503')
  await settle()
  return page
}

describe('the lock wrapper', () => {
  it('answers a module that never calls back with code 2 after the time-out, drops its late answer, and the next opening runs', async () => {
    const module = heldModule()
    let first: BleOpenResult | null = null
    void openLock({ bleName: 'n', blePwd: 'p' }).then((result) => (first = result))
    // One millisecond short of the 30,000 ms limit the promise must still be pending; the next
    // single millisecond settles it with code 2.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(first).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(first).toEqual({ code: 2, msg: '开锁超时，请重试' })
    // This answer belongs to the opening that has already timed out, so it must neither change
    // that result nor settle the opening started next.
    module.callbacks[0]({ code: 1, msg: '' })
    const second = openLock({ bleName: 'n', blePwd: 'p' })
    // Nothing is awaited between openLock and this line, so the wrapper has to reach btOpen
    // synchronously; otherwise callbacks[1] would not exist yet.
    module.callbacks[1]({ code: 1, msg: '开锁成功' })
    expect(await second).toEqual({ code: 1, msg: '开锁成功' })
    expect(module.calls).toEqual([{ name: '开锁', bleName: 'n', blePwd: 'p' }, { name: '开锁', bleName: 'n', blePwd: 'p' }])
  })
})

describe('the automatic Bluetooth opening', () => {
  it.each([
    [1, NOTICES],
    [3, NOTICES.slice(1)],
  ])('model %i: asks the name once, opens, shows the opened lock and sends %j', async (model, notices) => {
    const module = heldModule()
    testing.answer(NAME_PATH, ok(LOCK))
    const page = await openDetail(ok(record({ appointmentModel: model })))
    expect(testing.sent(NAME_PATH)).toEqual([{ parkingLotId: 'P2147483901', spaceCodeLastFour: 'B018' }])
    expect(module.calls).toEqual([{ name: '开锁', bleName: LOCK.bleName, blePwd: LOCK.masterPwd }])
    module.callbacks[0]({ code: 1, msg: '' })
    await settle()
    expect(page.text()).toContain('地锁已开启，请尽快驶入泊位')
    expect(page.text()).toContain('B018车位 地锁已开启')
    // Filters the complete request list instead of asking path by path, which keeps the order of
    // the notices across the different paths.
    expect(testing.requests().map((r) => r.path).filter((p) => NOTICES.includes(p))).toEqual(notices)
    // a poll that still reports 200 keeps the opened lock
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.text()).toContain('地锁已开启，请尽快驶入泊位')
    expect(testing.sent(NAME_PATH)).toHaveLength(1)
  })

  it.each([
    ['no stay', { parkingOrderIntoId: '' }],
    ['no space code', { spaceCodeLastFour: '' }],
    ['cancelled', { appointmentStatus: 400 }],
    ['timed out', { isTimeOut: 1 }],
    ['model 2', { appointmentModel: 2 }],
  ])('does not start for %s', async (_, over) => {
    // Keeps any opening away from the real plugin. The name request comes before the opening, so
    // its absence shows that nothing was started.
    heldModule()
    await openDetail(ok(record(over)))
    expect(testing.requests(NAME_PATH)).toHaveLength(0)
  })

  it('starts for a completed reservation still in the car park', async () => {
    const module = heldModule()
    testing.answer(NAME_PATH, ok(LOCK))
    // Status 300 alone does not end the unlocking: parkingOrderState is still 0 here, so the stay
    // goes on.
    await openDetail(ok(record({ appointmentStatus: 300 })))
    expect(module.calls).toHaveLength(1)
  })

  it('Bluetooth off: asks once, "前往开启" opens the settings, later loads retry silently', async () => {
    const module = heldModule()
    testing.answer(NAME_PATH, ok(LOCK))
    // Set before the module reports code 0, because that report brings up the modal these answers
    // are for.
    testing.answerModals({ confirm: true, cancel: false })
    const page = await openDetail(ok(record()))
    module.callbacks[0]({ code: 0, msg: '' })
    await settle()
    expect(testing.modals().map((m) => [m.content, m.confirmText])).toEqual([['您的手机未开启蓝牙服务，开启后可体验蓝牙自动开锁服务，是否开启？', '前往开启']])
    expect(module.calls.at(-1)).toBe('setting')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The second btOpen callback, although that opening is the third entry of calls: opening,
    // settings, opening.
    module.callbacks[1]({ code: 0, msg: '' })
    await settle()
    expect(module.calls).toHaveLength(3)
    // The second code 0 must not ask again, or the driver would meet the modal on every poll while
    // Bluetooth is off.
    expect(testing.modals()).toHaveLength(1)
    expect(page.text()).toContain('请在15分钟内驶入泊位')
  })

  it('never stores or logs the lock name or password', async () => {
    const module = heldModule()
    const logged: string[] = []
    // Replaces each log level by a recorder, so a leak counts at whichever level it is written.
    for (const level of Object.keys(platform.log) as Array<keyof typeof platform.log>) vi.spyOn(platform.log, level).mockImplementation((...args: unknown[]) => void logged.push(JSON.stringify(args)))
    const stored: string[] = []
    // The key is recorded together with the value, so a lock name used as a storage key would be
    // caught too.
    vi.spyOn(platform.storage, 'set').mockImplementation(((key: string, value: unknown) => void stored.push(key + JSON.stringify(value))) as never)
    testing.answer(NAME_PATH, ok(LOCK))
    await openDetail(ok(record()))
    module.callbacks[0]({ code: 1, msg: '' })
    await settle()
    // Proves that the opening really ran; without it the two checks below would also pass on a
    // page that did nothing.
    expect(module.calls).toHaveLength(1)
    expect(logged.join('\n')).not.toMatch(/KX-LOCK-B018|846201/)
    expect(stored.join('\n')).not.toMatch(/KX-LOCK-B018|846201/)
  })
})

describe('the manual unlock', () => {
  it('without a stay: "未驶入车场，暂不可开锁" and nothing posted', async () => {
    const page = await openDetail(ok(record({ appointmentType: 1, parkingOrderIntoId: '' })))
    ;(page.find('.yy-status__unlock') as HTMLElement).click()
    await settle()
    expect(testing.modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', '未驶入车场，暂不可开锁', false]])
    // The stay is checked locally first, so the in-field question is not even sent.
    expect(testing.requests('/app/appointment/getIsInfieldTimeOut')).toHaveLength(0)
  })

  it('in-field answer data 0: its msg in a modal, "取消" leaves the poll stopped', async () => {
    // A refused name answer gives no lock name or password, so no Bluetooth opening can mix with
    // the manual one.
    testing.answer(NAME_PATH, { code: 0, msg: '', data: null })
    testing.answer('/app/appointment/getIsInfieldTimeOut', ok(0, '已超过预留时间'))
    testing.answerModals({ confirm: false, cancel: true })
    const page = await openDetail(ok(record({ appointmentType: 1 })))
    ;(page.find('.yy-status__unlock') as HTMLElement).click()
    await settle()
    expect(testing.modals().map((m) => [m.title, m.content])).toEqual([['提示', '已超过预留时间']])
    // Counted after the modal was declined; the 6000 ms that follow would hold three polls if the
    // poll had resumed.
    const loads = testing.requests(DETAIL_PATH).length
    await vi.advanceTimersByTimeAsync(6000)
    expect(testing.requests(DETAIL_PATH)).toHaveLength(loads)
  })

  it('without a code and without a Bluetooth lock the keyboard opens; the fourth character posts the remote opening', async () => {
    testing.answer('/app/appointment/getIsInfieldTimeOut', ok(1))
    testing.answer('/app/appointment/openToParkingLock', ok(null, '开锁成功'))
    const page = await openDetail(ok(record({ appointmentType: 1, spaceCodeLastFour: '' })))
    ;(page.find('.yy-status__unlock') as HTMLElement).click()
    await settle()
    // The keys are searched in the whole document, and afresh for each character. No confirm key
    // is pressed: filling the fourth box is what posts.
    for (const key of ['1', '2', '3', '4']) {
      ;[...document.querySelectorAll<HTMLElement>('.code-popup__key')].find((el) => el.textContent === key)?.click()
      await settle()
    }
    expect(testing.sent('/app/appointment/openToParkingLock')).toEqual([
      { appointmentId: '5503', orderStatus: 200, spaceCodeLastFour: '1234', parkingLotId: 'P2147483901', phone: '13800138000' },
    ])
    expect(testing.toasts()).toContain('开锁成功')
  })
})

describe('the space-code keyboard', () => {
  const keys = (w: ReturnType<typeof mount>) => w.findAll('.code-popup__key')
  // Matches the exact label among the keys shown now, so a letter can be pressed only after
  // switching layouts; a missing key makes the test throw.
  const press = async (w: ReturnType<typeof mount>, label: string) => keys(w).find((k) => k.text() === label)!.trigger('click')

  it('keeps the sheet with fewer than four characters, never moves before the first box, and switches layouts', async () => {
    const w = mount(CodePopup, { attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await w.vm.$nextTick()
    await press(w, '删除')
    expect(w.find('.code-popup__box--next').attributes('data-box')).toBe('0')
    await press(w, '1')
    await press(w, '2')
    await w.find('.code-popup__confirm').trigger('click')
    expect(testing.toasts()).toContain('请输入后四位车位号')
    expect(w.emitted('update')).toBeUndefined()
    await press(w, 'En')
    // Fixes the order of the letter keys as well as their presence, including the key back to
    // digits and the delete key.
    expect(keys(w).map((k) => k.text()).join(' ')).toBe('W Z U I V C S Q Y A O E R P J F G H D K L 123 T X B N M 删除')
    await press(w, 'A')
    await press(w, 'B')
    // The characters typed before the layout switch survive it, and the fourth emits once, as an
    // array of single characters.
    expect(w.emitted('update')).toEqual([[['1', '2', 'A', 'B']]])
    // The popup was attached to the document body, where leftover keys would be found by
    // document-wide searches.
    w.unmount()
  })
})

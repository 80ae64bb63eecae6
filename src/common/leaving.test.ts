/*
 * Fills the phone's storage as a driver leaves it, lets that driver leave in several ways, and
 * checks what stays. Three groups of keys are told apart: those of the driver, which must go;
 * those of the phone, which must stay; and shared lists, from which just the leaving driver's
 * entries are taken. The hook before each test seeds all three, and the scenario functions then
 * run a whole departure or a refused one. Further tests cover the push alias, undeclared storage
 * keys and a sign-in stored over another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { cancelAccount } from '@/common/logoff'
import { DEMO, OWNER, settle, signIn } from '../../test/pageTest'
import { setGlobalUserInfo } from './common'
import { DRIVER_KEYS } from './storedKeys'
import { judged } from './judge'
import { setRequest2 } from './request'

/** what a phone holds after a driver used the shop, claimed a coupon and searched a destination */
function storeDriverKeys(): void {
  // The signed-in record is written by signIn itself, so the loop leaves userInfo out; a marker
  // text there would overwrite the record that the scenarios read the driver's id from.
  signIn()
  // The marker names key and driver, which lets driverKeysLeft tell a leftover from a value the
  // home tab wrote afterwards.
  for (const key of DRIVER_KEYS) if (key !== 'userInfo') platform.storage.set(key, key + '-of-' + DEMO.id)
}

/**
 * Values of several kinds (boolean, text, number, object) are held, so a departure that rewrote
 * one in another form would fail the comparison too.
 */
const DEVICE_KEYS = { agree: true, check_location: true, islogin: '{"tid":"t1"}', settime: 1700000000000, permissionAnswers: { location: 1, camera: -1 } } as const

function storeDeviceKeys(): void {
  for (const [key, value] of Object.entries(DEVICE_KEYS)) platform.storage.set(key, value)
}

// the home tab a leaving driver lands on may store a fresh position: what counts is that none of the driver's stays
const driverKeysLeft = () => DRIVER_KEYS.filter((key) => (key === 'userInfo' ? platform.storage.get(key) !== '' : platform.storage.get(key) === key + '-of-' + DEMO.id))

/** the keys that hold entries of every driver of the phone: the quick payment's plates and the credit-parking marks */
function storeSharedKeys(): void {
  const plate = (plateNumber: string, userId: number) => ({ plateNumber, plateColor: 1, userId })
  // The leaving driver's plates stand on both sides of the other driver's, so removing just the
  // first match would leave 浙B54321 behind.
  platform.storage.set('Cache_Substitute_Plate', JSON.stringify([plate('浙A12345', DEMO.id), plate('沪C88888', OWNER.id), plate('浙B54321', DEMO.id)]))
  platform.storage.set('zfbxytc', [DEMO.mobile, OWNER.mobile].join(','))
}
const sharedEntries = () => [
  (JSON.parse(String(platform.storage.get('Cache_Substitute_Plate')) || '[]') as Array<{ plateNumber: string }>).map((e) => e.plateNumber),
  platform.storage.get('zfbxytc'),
]
const deviceKeys = () => Object.fromEntries(Object.keys(DEVICE_KEYS).map((key) => [key, platform.storage.get(key)]))

beforeEach(() => {
  // Timers are faked before anything is stored or booted, so that delays started by the pages run
  // on the clock the tests advance.
  vi.useFakeTimers()
  storeDriverKeys()
  storeDeviceKeys()
  storeSharedKeys()
})
afterEach(() => vi.useRealTimers())

async function logOut() {
  await testing.boot({ entry: 'pages/mine/mine' })
  const page = await testing.openPage('pagesmine/setting/setting')
  await page.tap('退出')
  await page.tap('.setting__logout-alert .uni-button:last-child')
  // With faked timers nothing delayed fires by itself; the 500 ms have to be advanced by hand
  // before the outcome is looked at.
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

/**
 * The answer has code 1, yet its data carries status 0: readLogoffVerdict takes that as not
 * cancelled, and cancelAccount returns false before it unties the alias or clears the user data.
 */
async function refusedCancellation() {
  testing.answer('/logoff', { code: 1, msg: '', data: { status: 0, msg: '验证码错误' } })
  await testing.boot({ entry: 'pages/mine/mine' })
  await cancelAccount(DEMO.mobile, '123456')
  await settle()
}

/**
 * Here the refusal is in the answer's own code 0, unlike the cancellation, whose verdict travels
 * inside the data.
 */
async function refusedChangeOfNumber() {
  testing.answer('/user/changeMobile', { code: 0, msg: '验证码错误' })
  await testing.boot({ entry: 'pages/mine/mine' })
  const page = await testing.openPage('pagesmine/setting/changephone?phone=138****8000')
  await page.type('mobile', '13700137000')
  await page.type('code', '123456')
  await page.tap('确认修改')
  await settle()
}

/**
 * No page is booted or tapped: judging the -404 answer to a request for the driver's own data is
 * enough to end the sign-in.
 */
async function lostSignIn() {
  testing.answer('/car/getAutoListV2', { code: -404, msg: '登录已失效' })
  await judged(setRequest2('/car/getAutoListV2', { uin: DEMO.id, plateType: '0' }), { ownData: true })
}

async function cancellation() {
  testing.answer('/logoff', { code: 1, msg: '', data: { status: 1 } })
  await testing.boot({ entry: 'pages/mine/mine' })
  await cancelAccount(DEMO.mobile, '123456')
  await settle()
}

async function changeOfNumber() {
  testing.answer('/user/changeMobile', { code: 1, msg: '修改成功', data: null })
  await testing.boot({ entry: 'pages/mine/mine' })
  const page = await testing.openPage('pagesmine/setting/changephone?phone=138****8000')
  await page.type('mobile', '13700137000')
  await page.type('code', '123456')
  await page.tap('确认修改')
  await settle()
}

describe("the driver's keys when the driver leaves", () => {
  it.each([
    ['log-out', logOut],
    ['a lost sign-in (-404)', lostSignIn],
    ['an account cancellation', cancellation],
    ['a change of number', changeOfNumber],
  ])('after %s storage holds none of them and keeps the keys of the phone', async (_, leave) => {
    await leave()
    expect(driverKeysLeft()).toEqual([])
    expect(deviceKeys()).toEqual(DEVICE_KEYS)
  })

  it('counts the last position and the wallet returns among them', () => {
    expect(DRIVER_KEYS).toEqual(expect.arrayContaining(['latitude', 'longitude', 'pbocEcbCallbackData', 'pbocEcbPayCallbackData']))
  })

  it.each([
    ['log-out', logOut],
    ['a lost sign-in (-404)', lostSignIn],
  ])("after %s the shared keys keep the other drivers' entries only", async (_, leave) => {
    await leave()
    // The second value must be the other number alone, without a comma left over from the joined
    // list.
    expect(sharedEntries()).toEqual([['沪C88888'], OWNER.mobile])
  })
})

describe('the keys of the phone', () => {
  it('refuses in tests a key declared neither as a driver’s nor as a phone’s, so that none is forgotten at log-out', () => {
    // The error has to contain the key's name, so a failing test tells which key still needs
    // declaring; reading is held to the same rule as writing.
    expect(() => platform.storage.set('someNewKey', 1)).toThrow('someNewKey')
    expect(() => platform.storage.get('someNewKey')).toThrow('someNewKey')
  })
})

describe('the push alias when the driver leaves', () => {
  it.each([
    ['log-out', logOut],
    ['an account cancellation', cancellation],
    ['a change of number', changeOfNumber],
  ])('%s unties the old number from the push client', async (_, leave) => {
    await leave()
    // Comparing the whole list also demands exactly one call. The id must be the old driver's,
    // which is why cancelAccount reads it before clearUserData and passes it on to untiePushAlias.
    expect(testing.sent('/user/unBindAlias')).toEqual([{ uin: DEMO.id, cid: 'test-push-client-id' }])
  })

  it.each([
    ['a refused cancellation', refusedCancellation],
    ['a refused change of number', refusedChangeOfNumber],
  ])('%s keeps it, and the driver signed in', async (_, stay) => {
    await stay()
    expect(testing.requests('/user/unBindAlias')).toEqual([])
    // All seeded keys have to be there still, userInfo included, which is what shows that the
    // driver remains signed in.
    expect(driverKeysLeft()).toEqual(DRIVER_KEYS)
  })
})

describe('a sign-in stored over another', () => {
  it('of a different driver starts without the previous driver’s keys', () => {
    setGlobalUserInfo({ ...OWNER })
    // driverKeysLeft counts userInfo whenever it isn't empty, so the one key listed is the new
    // driver's record and not a remnant.
    expect(driverKeysLeft()).toEqual(['userInfo'])
    expect(deviceKeys()).toEqual(DEVICE_KEYS)
  })

  it('of the same driver keeps them', () => {
    // Only the nickname differs, so a stored record that merely changed must not be taken for a
    // change of driver.
    setGlobalUserInfo({ ...DEMO, nickname: '新昵称' })
    expect(driverKeysLeft()).toEqual(DRIVER_KEYS)
  })
})

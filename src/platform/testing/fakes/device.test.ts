/*
 * Exercises the fake phone from both sides: the testing handle sets its state and fires its
 * events, the platform interface is used as the app would use it, and the device record shows what
 * was done. Several tests compare whole lists or counts in that record, so they depend on starting
 * with a phone no earlier test has touched.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'

const CAMERA = 'android.permission.CAMERA'

describe('permissions of the double, as the scanner and photo pages use them', () => {
  it('grants everything at first, without asking', async () => {
    expect(await platform.device.checkPermissions([CAMERA, 'android.permission.READ_EXTERNAL_STORAGE'])).toBe(1)
    // The same grant reads as 1 through the Android check and as 3 through the iOS-style status.
    expect(await platform.device.getAuthorisationStatus('camera')).toBe(3)
  })

  it('asks for a permission not yet granted and keeps the grant', async () => {
    // The second argument is the state now, the third the user's answer when asked. Left out, the
    // answer equals the state, so a permission set to -1 alone stays at -1 when requested.
    testing.setPermission(CAMERA, 0, 1)
    expect(await platform.device.checkPermissions([CAMERA])).toBe(0)
    expect((await platform.device.requestPermissions([CAMERA])).result).toBe(1)
    expect(await platform.device.checkPermissions([CAMERA])).toBe(1)
    // Just the request is recorded, as one list of names per call; the two checks around it leave
    // no entry.
    expect(testing.deviceRecord().permissionRequests).toEqual([[CAMERA]])
  })

  // Columns are the state, the answer to a request, the overall result and the two refusal lists.
  // An answer of 0 can be asked again and lands in refused, while -1 lands in refusedForGood,
  // whether it was already the state or came from this request.
  it.each([
    [0, 0, 0, [CAMERA], []],
    [0, -1, -1, [], [CAMERA]],
    [-1, -1, -1, [], [CAMERA]],
  ] as const)('state %i answered %i gives %i', async (state, onRequest, result, refused, refusedForGood) => {
    testing.setPermission(CAMERA, state, onRequest)
    expect(await platform.device.requestPermissions([CAMERA])).toEqual({ result, granted: [], refused, refusedForGood })
  })

  it('answers the iOS status of the kind the Android name stands for', async () => {
    testing.setDevice({ platform: 'ios' })
    // The Android name is translated to its kind before it is stored, which is why asking for
    // 'location' below finds it. 'photoLibrary' is already a kind and is stored as given. The
    // status then reads 2 for a state of -1 and 0 for a state of 0.
    testing.setPermission('android.permission.ACCESS_FINE_LOCATION', -1)
    testing.setPermission('photoLibrary', 0)
    expect(await platform.device.getAuthorisationStatus('location')).toBe(2)
    expect(await platform.device.getAuthorisationStatus('photoLibrary')).toBe(0)
  })

  it('counts the jumps to the settings page', async () => {
    await platform.device.openAppSettings()
    expect(testing.deviceRecord().appSettingsOpened).toBe(1)
  })
})

describe('the phone the double plays', () => {
  it('reports the app version of the configuration and the platform the test sets', () => {
    // The top inset is not set here because it is taken from the status bar height. With the
    // default window height of 844, the safe area runs from 44 to 810 and is 766 high.
    testing.setDevice({ platform: 'ios', statusBarHeight: 44, safeAreaInsets: { left: 0, right: 0, bottom: 34 } })
    expect(platform.device.getSystemInfo()).toMatchObject({
      platform: 'ios',
      osName: 'ios',
      appVersion: '2026081101',
      appVersionCode: 2026081101,
      statusBarHeight: 44,
      safeArea: { top: 44, bottom: 844 - 34, height: 844 - 34 - 44 },
    })
  })

  it('hands the launch and enter options it is given to the app', async () => {
    const launch = { path: 'pages/splash/splash', query: { qrCode: 'abc' }, referrerInfo: { appId: 'x', extraData: { source: 1 } } }
    // Launch and enter options differ only in their query, so a mix-up between the two hooks would
    // show in the comparison below.
    testing.setDevice({ launch, enter: { ...launch, query: { tid: 't1' } }, arguments: 'morvane://x?bindSubWallet' })
    const seen: unknown[] = []
    const App = defineComponent({ render: () => null, onLaunch: (o: unknown) => seen.push(o), onShow: (o: unknown) => seen.push(o) })
    await testing.boot({ App })
    // The order matters too: onLaunch must have received its options before onShow receives its
    // own.
    expect(seen).toEqual([launch, { ...launch, query: { tid: 't1' } }])
    expect(platform.device.getArguments()).toBe('morvane://x?bindSubWallet')
  })

  it('records badge, orientation, calls, clipboard and splash', async () => {
    platform.device.setBadgeNumber(5)
    // The record holds the latest badge, not a history, so the 0 replaces the 5.
    platform.device.setBadgeNumber(0)
    platform.device.lockOrientation('portrait-primary')
    await platform.device.makePhoneCall('0571-88888888')
    await platform.device.setClipboardData('ABC123')
    // Called without a promise, this marks the splash closed at once; given one, it would wait
    // until that promise settles, and the check below would come too early.
    platform.device.closeSplash()
    expect(testing.deviceRecord()).toMatchObject({ badge: 0, orientation: 'portrait-primary', phoneCalls: ['0571-88888888'], clipboard: 'ABC123', splashClosed: true })
  })

  it('delivers push messages to the handlers that are on', async () => {
    const handler = vi.fn()
    platform.device.onPushMessage(handler)
    const message = { type: 'receive' as const, title: '停车提醒', content: '您的车辆已入场', payload: { orderId: 1 } }
    testing.pushMessage(message)
    platform.device.offPushMessage(handler)
    testing.pushMessage(message)
    // One call in total: the first message arrived, and the second found no handler left.
    expect(handler.mock.calls).toEqual([[message]])
    expect(await platform.device.getClientId()).toBe('test-push-client-id')
  })

  it('starts every test on a fresh phone', async () => {
    testing.setDevice({ platform: 'ios' })
    testing.setPermission(CAMERA, -1)
    platform.device.setBadgeNumber(2)
    // Platform, permission and badge were all changed above, so the three checks below show that
    // settings, permission states and record are each put back.
    testing.reset()
    expect(platform.device.getSystemInfo().platform).toBe('android')
    expect(await platform.device.checkPermissions([CAMERA])).toBe(1)
    expect(testing.deviceRecord().badge).toBe(0)
  })
})

describe('device double: notifications, network and bar colours', () => {
  it('records notifications and bar colours, and tells listeners of network changes until they stop listening', () => {
    platform.device.createLocalNotification({ title: '消息', content: '您有一条新的消息' })
    platform.device.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#000000' })
    const heard: boolean[] = []
    // Kept in a variable because handlers are removed by identity; an equal function written
    // inline would stay registered and also hear the second change.
    const listener = ({ isConnected }: { isConnected: boolean }) => heard.push(isConnected)
    platform.device.onNetworkStatusChange(listener)
    testing.changeNetwork(true)
    platform.device.offNetworkStatusChange(listener)
    testing.changeNetwork(false)
    expect(heard).toEqual([true])
    expect(testing.deviceRecord()).toMatchObject({
      notifications: [{ title: '消息', content: '您有一条新的消息' }],
      navigationBar: { frontColor: '#ffffff', backgroundColor: '#000000' },
    })
  })
})

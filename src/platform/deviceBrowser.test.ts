/*
 * Runs the browser device against the test page's own URL, `localStorage` and window, with the
 * sheets, app version, background visit and launch screen replaced. One helper builds the devices,
 * plays scripted sheet answers and records which sheets and visits took place. The state reported
 * by the Permissions API is set before a device is used, because a device asks for each kind once
 * and keeps the reply. Where a test builds a second device, that stands for the next launch: the
 * first one's in-memory state is gone, and its permission answers reach the second only through
 * `localStorage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDevice, type BrowserDeviceDeps } from './deviceBrowser'
import type { SandboxSheetRequest } from './sandboxSheet'

/**
 * `answers` holds outcome indexes, used up in the order the sheets are opened; `options` replaces
 * single dependencies.
 */
function browserDevice(answers: number[] = [], options: Partial<BrowserDeviceDeps> = {}) {
  const sheets: SandboxSheetRequest[] = []
  const visits: string[] = []
  const deps: BrowserDeviceDeps = {
    ask: async (request) => {
      sheets.push(request)
      // Once the answers run out, the last outcome is picked. On the permission sheet that is
      // index 2, a refusal that may be asked again (0); on the settings sheet it is the return
      // without a change.
      return { index: answers.shift() ?? request.outcomes.length - 1, text: '' }
    },
    appVersion: () => ({ name: '2026081101', code: 2026081101 }),
    leaveApp: async (visit) => {
      // The two marks enclose the visit, so a test can tell that the settings sheet was opened
      // through `leaveApp` and that the visit ended.
      visits.push('away')
      const result = await visit()
      visits.push('back')
      return result
    },
    closeSplash: () => void visits.push('launch screen closed'),
  }
  return { device: createBrowserDevice({ ...deps, ...options }), sheets, visits }
}

// The page URL and `localStorage` outlive a test. A leftover permission answer would decide the
// next test's request before its sheet could open.
afterEach(() => {
  window.history.replaceState(null, '', '/')
  localStorage.clear()
})

describe('browser device', () => {
  it('reads the launch arguments and the referrer from the page URL, apart from the launch query', () => {
    // The `%26` shows that the parameter is decoded exactly once: encoding turns it into `%2526`,
    // and one decoding gives `%26` back. A second decoding would yield `a=1&2` and change the
    // arguments.
    const args = 'morvane://pay?paySubWallet&a=1%262'
    const referrer = JSON.stringify({ appId: 'other', extraData: { source: 1 } })
    window.history.replaceState(null, '', `/?qrCode=x%3D1&arguments=${encodeURIComponent(args)}&referrerInfo=${encodeURIComponent(referrer)}`)
    const { device } = browserDevice()
    expect(device.getArguments()).toBe(args)
    expect(device.getLaunchOptions()).toEqual({ path: '', query: { qrCode: 'x=1' }, referrerInfo: { appId: 'other', extraData: { source: 1 } } })
    expect(device.getEnterOptions()).toEqual(device.getLaunchOptions())
  })

  it('takes no referrer from the page URL outside a development or sandbox build: any link could claim to be a partner app', () => {
    const referrer = JSON.stringify({ appId: 'sandbox.partner.app', extraData: { source: 1, mobile: '13800138000' } })
    window.history.replaceState(null, '', `/?tid=t1&referrerInfo=${encodeURIComponent(referrer)}`)
    // Set explicitly, since the default follows the kind of build the tests run as. The referrer
    // is dropped from the result but still kept out of `query`.
    const { device } = browserDevice([], { isDevelopmentBuild: false })
    expect(device.getLaunchOptions()).toEqual({ path: '', query: { tid: 't1' }, referrerInfo: {} })
    expect(device.getEnterOptions().referrerInfo).toEqual({})
  })

  it('reads the page a launch opens apart from the launch query', () => {
    window.history.replaceState(null, '', `/?qrCode=x&launchPage=${encodeURIComponent('pkg/one/one')}`)
    expect(browserDevice().device.getLaunchOptions()).toMatchObject({ path: 'pkg/one/one', query: { qrCode: 'x' } })
  })

  it('has empty launch arguments when the page URL holds none', () => {
    expect(browserDevice().device.getArguments()).toBe('')
  })

  it('reports the platform of the setting and the app version', () => {
    const info = browserDevice().device.getSystemInfo()
    expect(info).toMatchObject({ platform: 'android', osName: 'android', appVersion: '2026081101', appVersionCode: 2026081101 })
    expect(info.safeArea.bottom).toBeLessThanOrEqual(info.windowHeight)
  })

  it('measures the window once until it changes size', () => {
    const { device } = browserDevice()
    const width = window.innerWidth
    try {
      expect(device.getSystemInfo().windowWidth).toBe(width)
      window.innerWidth = width - 100
      // Still the old width: each `getSystemInfo` call returns a new object, but its getters read
      // one shared measurement, which only a `resize` event discards.
      expect(device.getSystemInfo().windowWidth).toBe(width)
      window.dispatchEvent(new Event('resize'))
      expect(device.getSystemInfo().windowWidth).toBe(width - 100)
      expect(device.getSystemInfo().safeArea.width).toBe(width - 100)
    } finally {
      // Other tests read the same global window, so the width is put back even when an expectation
      // fails.
      window.innerWidth = width
    }
  })

  it('keeps the badge number, never below 0', () => {
    const { device } = browserDevice()
    device.setBadgeNumber(3)
    expect(device.getBadgeNumber()).toBe(3)
    device.setBadgeNumber(-1)
    expect(device.getBadgeNumber()).toBe(0)
  })

  it('dials through a tel: link and refuses what is not a phone number', async () => {
    const { device } = browserDevice()
    const dialled: string[] = []
    // Replaces the click on the prototype, as the device creates its link internally and never
    // attaches it to the page. It has to be a `function`, not an arrow, so that `this` is the
    // clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href)
    })
    await device.makePhoneCall('0571 8888 8888')
    await expect(device.makePhoneCall('javascript:alert(1)')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid number' })
    // One entry only: the refused number throws before a link is made, and the accepted one loses
    // its spaces.
    expect(dialled).toEqual(['tel:057188888888'])
  })
})

/**
 * Gives the same state for whichever permission is queried. The device turns `granted` into 1,
 * `denied` into -1 and `prompt` into 0, the state in which a request opens a sheet.
 */
function browserPermissionsSay(state: PermissionState) {
  vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state } as PermissionStatus)
}

describe('browser permissions', () => {
  it.each<[PermissionState, number]>([
    ['granted', 1],
    ['denied', -1],
  ])('start from the Permissions API: %s checks as %i, asked without a sheet', async (state, result) => {
    browserPermissionsSay(state)
    const { device, sheets } = browserDevice()
    expect(await device.checkPermissions(['android.permission.ACCESS_FINE_LOCATION'])).toBe(result)
    expect((await device.requestPermissions(['android.permission.ACCESS_FINE_LOCATION'])).result).toBe(result)
    expect(sheets).toEqual([])
  })

  // Each row is a sheet index and the permission result: 0 allows (1), 1 refuses for good (-1), 2
  // refuses for now (0).
  it.each([
    [0, 1],
    [1, -1],
    [2, 0],
  ])('outcome %i of the sandbox sheet grants %i, and is remembered', async (outcome, result) => {
    browserPermissionsSay('prompt')
    const { device, sheets } = browserDevice([outcome])
    expect((await device.requestPermissions(['android.permission.CAMERA'])).result).toBe(result)
    expect(sheets.map((s) => s.asked)).toEqual(['应用请求系统权限：相机'])
    expect(await device.checkPermissions(['android.permission.CAMERA'])).toBe(result)
  })

  it('asks the browser once per kind in a launch: a check made ahead answers the later ones', async () => {
    browserPermissionsSay('prompt')
    const { device } = browserDevice()
    // Deliberately not awaited: the next check starts while this one is pending and must share its
    // promise rather than send a second query.
    const ahead = device.checkPermissions(['android.permission.ACCESS_FINE_LOCATION'])
    expect(await device.checkPermissions(['android.permission.ACCESS_FINE_LOCATION'])).toBe(0)
    expect(await device.getAuthorisationStatus('location')).toBe(0)
    expect(await ahead).toBe(0)
    expect(vi.mocked(navigator.permissions.query).mock.calls).toEqual([[{ name: 'geolocation' }]])
  })

  it('grants the storage permission without a sheet: the album is open to the page', async () => {
    const { device, sheets } = browserDevice()
    expect((await device.requestPermissions(['android.permission.READ_EXTERNAL_STORAGE'])).result).toBe(1)
    expect(sheets).toEqual([])
  })

  // the answers lasted one session: every launch asked the driver again
  it.each([
    [0, 1],
    [1, -1],
  ])('outcome %i of the sheet is kept across launches as %i', async (outcome, result) => {
    browserPermissionsSay('prompt')
    await browserDevice([outcome]).device.requestPermissions(['android.permission.ACCESS_FINE_LOCATION'])
    // This device has no scripted answers and the browser still says `prompt`, so a result of 1 or
    // -1 can only come from storage.
    const { device, sheets } = browserDevice()
    expect(await device.checkPermissions(['android.permission.ACCESS_FINE_LOCATION'])).toBe(result)
    expect((await device.requestPermissions(['android.permission.ACCESS_FINE_LOCATION'])).result).toBe(result)
    expect(sheets).toEqual([])
  })

  it('keeps what was changed on the settings page across launches', async () => {
    browserPermissionsSay('prompt')
    await browserDevice([0]).device.openAppSettings()
    expect(await browserDevice().device.getAuthorisationStatus('camera')).toBe(3)
  })

  describe('notifications', () => {
    const NOTIFY = 'android.permission.POST_NOTIFICATIONS' as const

    function browserNotifications(permission: NotificationPermission) {
      const posted: string[] = []
      // The stub needs both halves: the static `permission`, read before anything is posted, and a
      // `function` that can be called with `new`, which an arrow cannot. Only titles are recorded.
      vi.stubGlobal(
        'Notification',
        Object.assign(
          function (title: string) {
            posted.push(title)
          },
          { permission },
        ),
      )
      return posted
    }
    afterEach(() => vi.unstubAllGlobals())

    it.each([
      [0, 1],
      [1, -1],
    ])('asks on a sheet naming the notifications, and keeps outcome %i across launches as %i', async (outcome, result) => {
      browserPermissionsSay('prompt')
      const first = browserDevice([outcome])
      expect((await first.device.requestPermissions([NOTIFY])).result).toBe(result)
      expect(first.sheets.map((s) => s.asked)).toEqual(['应用请求系统权限：通知'])
      const { device, sheets } = browserDevice()
      expect(await device.checkPermissions([NOTIFY])).toBe(result)
      // The authorisation status uses other numbers than the permission result: 3 for allowed (1),
      // 2 for refused (-1), and 0 while undecided.
      expect(await device.getAuthorisationStatus('notification')).toBe(result === 1 ? 3 : 2)
      expect(sheets).toEqual([])
    })

    it('turns the notifications off with everything else on the settings page, for good', async () => {
      browserPermissionsSay('prompt')
      await browserDevice([1]).device.openAppSettings()
      expect(await browserDevice().device.checkPermissions([NOTIFY])).toBe(-1)
    })

    it.each<[string, number[], string[]]>([
      ['allowed', [0], ['消息']],
      ['refused', [2], []],
    ])('a local notification is posted only where the driver %s the notifications', async (_, answers, posted) => {
      // Fake timers must be in place before the notification is created, because it is posted from
      // a `setTimeout` even without a delay.
      vi.useFakeTimers()
      browserPermissionsSay('prompt')
      // The browser's own permission is granted in both rows, so the driver's answer alone decides
      // whether anything is posted.
      const shown = browserNotifications('granted')
      const { device } = browserDevice(answers)
      await device.requestPermissions([NOTIFY])
      device.createLocalNotification({ title: '消息', content: '您有一条新的消息' })
      // The async variant also lets promises settle between timers; the timer is set only after
      // the permission check resolves.
      await vi.runAllTimersAsync()
      expect(shown).toEqual(posted)
    })
  })

  it('leaves the app for its settings page and brings back what was changed there', async () => {
    browserPermissionsSay('prompt')
    // The 2 answers the camera sheet and leaves it at 0; the 0 then allows everything on the
    // settings sheet, which is why `sheets[1]` is the settings page and the camera ends at 3.
    const { device, sheets, visits } = browserDevice([2, 0])
    await device.requestPermissions(['android.permission.CAMERA'])
    await device.openAppSettings()
    expect(sheets[1].outcomes).toEqual(['全部允许', '全部关闭', '返回应用'])
    expect(visits).toEqual(['away', 'back'])
    expect(await device.getAuthorisationStatus('camera')).toBe(3)
  })
})

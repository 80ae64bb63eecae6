/*
 * Checks on both systems that the permission page shows each permission's current state and reads
 * it again when the app returns to the foreground. Permissions are set in the test device, and the
 * rows' state texts are compared in page order: camera, photo library, location.
 */
import { describe, expect, it } from 'vitest'
import { flush, testing, type PageHandle, type PermissionName } from '@/platform/testing'

const KINDS: PermissionName[] = ['camera', 'photoLibrary', 'location']

async function openPermissions(): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/mine/mine' })
  const page = await testing.openPage('pagesmine/setting/permissionsetting')
  await flush()
  return page
}

const states = (page: PageHandle) => [...page.element.querySelectorAll('.permission-setting__state')].map((el) => el.textContent)

/**
 * Stands for the driver's trip to the system settings; the flush lets the page render the states
 * it read on return.
 */
async function comeBack() {
  await testing.background()
  await testing.foreground()
  await flush()
}

describe.each(['android', 'ios'] as const)('on %s', (system) => {
  it('reads each permission: refused ones offer "去设置"', async () => {
    testing.setDevice({ platform: system })
    for (const kind of KINDS) testing.setPermission(kind, 0)
    testing.setPermission('photoLibrary', 1)
    const page = await openPermissions()
    expect(page.text()).toContain('允许Morvane停车访问相机权限用于扫一扫等功能')
    expect(states(page)).toEqual(['去设置', '已允许', '去设置'])
  })

  it('opens the app settings from any row and shows the changes made there on return, in both directions', async () => {
    testing.setDevice({ platform: system })
    testing.setPermission('camera', 0)
    const page = await openPermissions()
    await page.tap('允许Morvane停车访问相机权限')
    testing.setPermission('camera', 1)
    testing.setPermission('location', -1)
    await comeBack()
    expect(states(page)).toEqual(['已允许', '已允许', '去设置'])
    await page.tap('允许Morvane停车访问存储权限')
    // The second tap was on a row already allowed, so both kinds of row lead to the settings.
    expect(testing.deviceRecord().appSettingsOpened).toBe(2)
  })
})

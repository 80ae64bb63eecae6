/*
 * Walks pickLicencePhoto through its permission paths on Android and iOS, and checks the
 * compression call. Permissions, alert answers and picked pictures are prepared through the
 * testing platform first, since the pick consumes them as it runs. What it did is then read from
 * the recorded requests, alerts and picks. On Android the order is request, explanation, second
 * request, refusal alert, and each path leaves that chain at a different point.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { compressLicencePhoto, pickLicencePhoto, refusalText } from './licencePhoto'

/**
 * Spelled out here instead of imported, so a change to the default wording in licencePhoto fails
 * the explanation test until both texts agree.
 */
const PERMISSION_REASON =
  '在您进行车辆绑定时，为了验证您的信息与车辆信息一致，需要您上传车主的行驶证图片。为了完成这一步骤，我们需要访问您的相机和存储权限。相机权限用于拍摄行驶证照片，存储权限用于从相册选择图片。请确认您愿意授权这些权限。'

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const photo = { path: '_doc/licence.jpg', size: 900000 }

describe('licence photo pick on Android', () => {
  it('with both permissions granted opens the chooser at once, camera and album', async () => {
    testing.pickImages([photo])
    expect(await pickLicencePhoto()).toBe(photo.path)
    expect(testing.modals()).toEqual([])
    expect(testing.mediaRecord().picks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
  })

  it('explains the need, asks again and picks when both are then granted', async () => {
    testing.setPermission(CAMERA, 0, 0)
    testing.setPermission(STORAGE, 0, 0)
    // the driver reads the explanation, agrees, and this time allows both
    const explanation = vi.spyOn(platform.feedback, 'showModal').mockImplementation(async () => {
      testing.setPermission(CAMERA, 0, 1)
      testing.setPermission(STORAGE, 0, 1)
      return { confirm: true, cancel: false }
    })
    testing.pickImages([photo])
    expect(await pickLicencePhoto()).toBe(photo.path)
    expect(testing.deviceRecord().permissionRequests).toEqual([[CAMERA, STORAGE], [CAMERA, STORAGE]])
    expect(explanation.mock.calls.map(([o]) => [o.title, o.content, o.cancelText, o.confirmText])).toEqual([['温馨提示', PERMISSION_REASON, '取消', '同意并继续']])
  })

  it('"取消" on the explanation ends the pick without asking again', async () => {
    // One refused permission of the two is enough to bring up the explanation.
    testing.setPermission(CAMERA, 0, 0)
    testing.answerModals({ confirm: false, cancel: true })
    expect(await pickLicencePhoto()).toBeNull()
    expect(testing.deviceRecord().permissionRequests).toHaveLength(1)
    expect(testing.mediaRecord().picks).toEqual([])
  })

  it.each([
    ['camera', CAMERA, '相机', '存储', ['album']],
    ['storage', STORAGE, '存储', '相机', ['camera']],
  ] as const)('only the %s refused twice: the text names it, and "取消" picks from the other source', async (_, refused, x, y, sources) => {
    testing.setPermission(refused, 0, 0)
    // Answers are used in order: the first agrees to the explanation, the second cancels the
    // refusal alert.
    testing.answerModals({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    testing.pickImages([photo])
    expect(await pickLicencePhoto()).toBe(photo.path)
    // Index 0 is the explanation, index 1 the refusal alert. With only the camera refused, its
    // text names 相机 as lost and 存储 as the way left, and the pick is offered the album alone.
    const text = testing.modals()[1].content
    expect(text).toBe(refusalText([refused]))
    expect(text).toContain(`您已选择拒绝${x}授权，将不能使用${x}功能`)
    expect(text).toContain(`您也可以使用${y}权限上传图片。`)
    expect(testing.mediaRecord().picks).toEqual([{ count: 1, sourceType: sources }])
  })

  it('both refused twice: "取消" picks nothing, "重新授权" opens the app settings', async () => {
    testing.setPermission(CAMERA, 0, 0)
    testing.setPermission(STORAGE, 0, 0)
    // Two answers serve each of the two picks: the first pick agrees and then cancels, the second
    // agrees and then chooses "重新授权".
    testing.answerModals({ confirm: true, cancel: false }, { confirm: false, cancel: true }, { confirm: true, cancel: false }, { confirm: true, cancel: false })
    expect(await pickLicencePhoto()).toBeNull()
    expect(await pickLicencePhoto()).toBeNull()
    expect(testing.modals()[1].content).toContain('您已选择拒绝相机和存储授权，将不能享受身份认证服务')
    expect(testing.mediaRecord().picks).toEqual([])
    // One opening over both picks shows that cancelling doesn't lead to the settings. The second
    // pick still resolves to null, because it ends once the settings are opened.
    expect(testing.deviceRecord().appSettingsOpened).toBe(1)
  })
})

describe('licence photo pick on iOS and its compression', () => {
  it('iOS opens the chooser without asking for permissions; a cancelled pick is no picture', async () => {
    testing.setDevice({ platform: 'ios' })
    testing.pickImages('cancel')
    expect(await pickLicencePhoto()).toBeNull()
    // The iOS branch returns before the first permission request, so the record stays empty.
    expect(testing.deviceRecord().permissionRequests).toEqual([])
  })

  it('compresses at quality 20 without a target size', async () => {
    const path = testing.addImage({ size: 2000000, width: 4000, height: 3000 })
    const compressed = await compressLicencePhoto(path)
    expect(compressed).not.toBe(path)
    // The whole call is compared, so a width or height added to it would fail.
    expect(testing.mediaRecord().compressions).toEqual([{ src: path, quality: 20 }])
  })
})

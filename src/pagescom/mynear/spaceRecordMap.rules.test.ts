/*
 * Checks the record map's pure rules with plain values, without a page or a platform. Expected
 * heights and texts are written out, so a change in a rule's arithmetic or wording shows up here.
 */
import { describe, expect, it } from 'vitest'
import { panelHeight, photoRefusalText, recordMarker, shownAddress } from './spaceRecordMap.rules'

describe('the address as the record map shows and saves it', () => {
  // Outer spaces go first, then the first six characters are compared with the prefix. Another
  // city, or an address that starts at 杭州市, stays whole, and five characters cannot match.
  it.each([
    ['浙江省杭州市上城区延安路98号', '上城区延安路98号'],
    ['  浙江省杭州市西湖区文三路259号 ', '西湖区文三路259号'],
    ['江苏省苏州市姑苏区人民路1号', '江苏省苏州市姑苏区人民路1号'],
    ['杭州市滨江区江南大道588号', '杭州市滨江区江南大道588号'],
    ['浙江省杭州', '浙江省杭州'],
  ])('%s → %s', (answered, shown) => {
    expect(shownAddress(answered, '浙江省杭州市')).toBe(shown)
  })

  it('leaves every address whole without a six-character prefix setting', () => {
    expect(shownAddress('浙江省杭州市上城区', '')).toBe('浙江省杭州市上城区')
  })
})

describe('the panel height', () => {
  // Three cars take two lines: 550 + 48 × 2 + 40 + 2 × 34 = 754. No cars means a fixed 600 plus
  // twice the inset, not a form with zero lines.
  it.each([
    [{ kind: 'form', cars: 3 } as const, 34, 754],
    [{ kind: 'form', cars: 5 } as const, 34, 550 + 144 + 80 + 68],
    [{ kind: 'form', cars: 1 } as const, 0, 598],
    [{ kind: 'form', cars: 0 } as const, 34, 668],
    [{ kind: 'record', berth: true } as const, 34, 318],
    [{ kind: 'record', berth: false } as const, 0, 200],
  ])('%o with inset %i → %i rpx', (layout, inset, height) => {
    expect(panelHeight(layout, inset)).toBe(height)
  })
})

it('marks the record at its place with the record marker', () => {
  // The record's own id 801 gives way to the fixed marker id, and the latitude given as text
  // becomes a number.
  expect(recordMarker({ id: 801, latitude: '30.2566', longitude: 120.1647 }, 'pin.png')).toEqual({
    id: 199, iconPath: 'pin.png', width: 38, height: 45.6, latitude: 30.2566, longitude: 120.1647, joinCluster: false,
  })
})

describe('the refusal of the photo permissions', () => {
  // A single refusal offers the other permission as a way to add the photo; two refusals share one
  // joint text.
  it.each([
    [['android.permission.CAMERA'] as const, '您已选择拒绝相机授权，将不能使用相机功能，如需开启，您可以进入应用的设置页面，找到相机权限，然后手动开启它们，或者重新授权。您也可以使用存储权限上传图片。'],
    [['android.permission.READ_EXTERNAL_STORAGE'] as const, '您已选择拒绝存储授权，将不能使用存储功能，如需开启，您可以进入应用的设置页面，找到存储权限，然后手动开启它们，或者重新授权。您也可以使用相机权限上传图片。'],
    [['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'] as const, '您已选择拒绝相机和存储授权，将不能享受身份认证服务，如需开启，您可以进入应用的设置页面，找到相机和存储权限，然后手动开启它们，或者重新授权。'],
    [[] as const, ''],
  ])('%o', (refused, text) => {
    expect(photoRefusalText(refused)).toBe(text)
  })
})

/*
 * Checks the merge page's wording: the titles chosen by the type in its address and the tip chosen
 * by whether a vehicle has a conflict.
 */
import { describe, expect, it } from 'vitest'
import { readSyncCar, type SyncCar } from '@/common/syncCars'
import { conflictTip, mergeTitles } from './accountmerge.rules'

const car = (over: Record<string, unknown> = {}): SyncCar => {
  // Built through the real reader, so the fixtures have the shape the page gets; null from it
  // means a broken fixture and stops the test at once.
  const read = readSyncCar({ carId: 1, carNumber: '浙A12345', plateColor: 1, source: '1', prompt: null, drivingLicense: 'a.jpg', ...over })
  if (!read) throw new Error('fixture is no vehicle')
  return read
}

describe('titles', () => {
  it.each([
    ['1', '账号同步确认', '同步结果'],
    ['2', '账号合并确认', '合并结果'],
    ['', '账号合并确认', '合并结果'],
  ])('type %j titles the list %s and the result %s', (type, listTitle, resultTitle) => {
    expect(mergeTitles(type)).toEqual({ listTitle, resultTitle })
  })
})

describe('conflicts', () => {
  // A prompt of null or '' is no conflict, and one vehicle with a text is enough to change the tip
  // for the whole list.
  it.each([
    [[car(), car({ prompt: '' })], '共为您查找到以下认证车辆'],
    [[car(), car({ prompt: '该车辆已被其他账号绑定' })], '为您查找到以下认证车辆，请先处理冲突车辆'],
    [[], '共为您查找到以下认证车辆'],
  ])('%j tips %s', (cars, tip) => {
    expect(conflictTip(cars)).toBe(tip)
  })
})

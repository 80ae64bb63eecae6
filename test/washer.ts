// The washer pages' tests: a signed-in driver at a station, the answers of the washer services and the clock.
import { vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { settle, signIn } from './pageTest'
import { signInToShop } from './shop'

export const WASH = {
  status: '/h5/opswash/getWashRecordStatus',
  start: '/h5/opswash/startWash',
  stop: '/h5/opswash/stopWash',
  park: '/h5/opswash/checkParkStatus',
} as const

/** an answer of the washer platform */
export const washAnswer = (code: number, returnObject: unknown = null, message = '') => ({ code, message, returnObject })
/** the reading of an order without a wash at the machine */
export const noRecord = () => washAnswer(30, { serviceStatus: 2 })

/** Opens a washer page from the home tab at the stored station. */
export async function openWasher(route: string, stationId: string): Promise<PageHandle> {
  signIn()
  signInToShop()
  platform.storage.set('stationId', stationId)
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage(route)
  await settle()
  return page
}

/** the fake clock moved on, with what its timers start */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

export const readings = (): number => testing.requests(WASH.status).length

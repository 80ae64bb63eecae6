// The silent vehicle check of a shared car park that the driver opens from a shared-parking list: the
// first certified vehicle of the driver's own is checked for the car park ahead of any booking started
// from its detail. Nothing of it is shown and nothing waits for it.
import { getGlobalUserInfo, hasStoredUser } from '@/common/common'
import { queryCars } from '@/api/car'
import { checkSharedLotCar } from '@/api/share'

export async function preCheckSharedLot(lotId: string | number): Promise<void> {
  const user = getGlobalUserInfo()
  if (!hasStoredUser(user)) return
  const uin = user.id
  const cars = await queryCars({ uin, plateType: '1' }, { loader: false, quiet: true })
  if (!cars.ok) return
  const car = (Array.isArray(cars.data) ? cars.data : []).find((c) => Number(c.authState) === 1)
  if (!car) return
  try {
    await checkSharedLotCar({ uin, carNumber: car.carNumber, comid: String(lotId), coordinateType: 2 })
  } catch {
    // a failed check leaves nothing behind
  }
}

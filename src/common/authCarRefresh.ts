// The points pages read the store's authorised vehicles, which the home tab fills; a page opened
// before the home tab ever showed them (from a message, an advert) asks for them itself.
import { queryCars } from '@/api/car'
import { useStore } from '@/store'
import { getGlobalUserInfo } from './common'
import { isAuthorisedCar, readBoundCars } from './carAuth'

export async function refreshAuthCarsIfEmpty(): Promise<void> {
  const store = useStore()
  const uin = getGlobalUserInfo().id
  if (store.authCarList.length > 0 || uin === undefined || uin === '') return
  const answer = await queryCars({ uin, plateType: '0' }, { loader: false, ownData: true })
  if (answer.ok) store.setAuthCarList(readBoundCars(answer.data).filter(isAuthorisedCar))
}

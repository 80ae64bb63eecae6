// What the strip needs once stays or vehicles are answered, or a card is tapped: it loads with the first
// of these, so that the home tab's first frame does not carry the rules of orders and vehicles.
export { readParkingOrders, isZeroPayOrder, judgeZeroPay } from '@/common/parkingOrder'
export { readBoundCars, isAuthorisedCar } from '@/common/carAuth'
export { cashDeskUrl } from '@/common/pay/cashDesk'
export { hasArrears, stripLevel } from './stays.rules'

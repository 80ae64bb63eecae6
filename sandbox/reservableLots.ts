// The car parks that take reservations: the reservable nearby parks, each with its reservation figures.
import type { SandboxPark } from './routes/nearbyParks.ts'

export interface SandboxReservableLot {
  id: number
  name: string
  address: string
  /** GCJ-02 */
  latitude: number
  longitude: number
  appointmentFreeNumber: number
  price: string
  unit: string
  canappointmentList: string[]
  /** the latest entry times offered to a vehicle outside */
  entryTimes: { reservedTime: number; reservedAmount: number }[]
  /** 2: no particular space is held */
  appointmentModel: number
  cancelableTime: number
  isRefund: number
}

const SLOTS = ['08:00-10:00', '10:00-12:00', '12:00-14:00', '14:00-16:00', '16:00-18:00', '18:00-20:00', '20:00-22:00', '22:00-24:00']

export function reservableLotsOf(parks: readonly SandboxPark[]): SandboxReservableLot[] {
  return parks
    .filter((p) => p.reservable)
    .map((p, i) => ({
      id: p.id,
      name: p.park_name,
      address: p.address,
      latitude: p.latitude,
      longitude: p.longitude,
      // the second is full; the third offers every slot, more than a row of tags
      appointmentFreeNumber: i === 1 ? 0 : 3 + (i % 7),
      price: i % 4 === 3 ? '当前免费' : (5 + (i % 3)).toFixed(2),
      unit: '次',
      canappointmentList: i === 2 ? SLOTS : SLOTS.slice(i % 4, (i % 4) + 2),
      // the nearest takes a fee, the fourth is free, the fifth offers a single entry time
      entryTimes: i === 3 ? [{ reservedTime: 30, reservedAmount: 0 }, { reservedTime: 60, reservedAmount: 0 }] : i === 4 ? [{ reservedTime: 30, reservedAmount: 5 }] : [{ reservedTime: 30, reservedAmount: 5 }, { reservedTime: 60, reservedAmount: 8 }],
      appointmentModel: [0, 1, 2][i % 3],
      cancelableTime: 15,
      isRefund: i % 5 === 4 ? 1 : 0,
    }))
}

/** a reservation made through the form; 305 awaits payment, 301 waits for entry */
export interface SandboxReservation {
  id: number
  uin: number | string
  parkingLotId: number
  plateNumber: string
  reservedAmount: number
  appointmentType: number
  outfieldReservedTime: number | string
  infieldReservedTime: number | string
  state: number
}

// The demo driver's reservations as their detail shows them; the ids are those of the order list's rows.
export interface SandboxAppointment {
  uin: number
  id: number
  /** 100 waiting for entry, 200 in the car park, 300 completed, 400 cancelled, 500 */
  appointmentStatus: number
  appointmentModel: number
  appointmentType: number
  appointmentArea: string
  parkingLotId: string
  parkingLotName: string
  parkingLotAddr: string
  /** BD-09 */
  latitude: number
  longitude: number
  plateNumber: string
  autoType: number
  authState: number
  plateType: string
  createTime: number
  endTime: number | null
  parkingIntoDateTime: number | null
  outfieldReservedTime?: number
  infieldReservedTime: number
  reservedAmount: number
  refundAmount: number
  spaceCodeLastFour: string
  parkingOrderIntoId: string
  parkingOrderState: number
  isTimeOut: number
  isCancelTimeOut: number
  /** ms: when the free cancellation of a reservation paid here ends (isCancelTimeOut turns 1) */
  cancelableUntil?: number
  cancelReason: number
  /** the space's Bluetooth lock, none for a space without one */
  bleLock: { bleName: string; masterPwd: string } | null
}

/** One reservation of the demo driver at the seed's smart car park, with its differences. */
export function appointmentOf(now: number, id: number, appointmentStatus: number, over: Partial<SandboxAppointment> = {}): SandboxAppointment {
  return {
    uin: 10001,
    id,
    appointmentStatus,
    appointmentModel: 1,
    appointmentType: 1,
    appointmentArea: 'B2层C区',
    parkingLotId: 'P2147483901',
    parkingLotName: '湖滨银泰智慧停车场',
    parkingLotAddr: '杭州市上城区东坡路7号',
    latitude: 30.26373,
    longitude: 120.17571,
    plateNumber: '浙A12345',
    autoType: 1,
    authState: 1,
    plateType: '1',
    createTime: now - (id % 10) * 60000,
    endTime: null,
    parkingIntoDateTime: null,
    outfieldReservedTime: 30,
    infieldReservedTime: 15,
    reservedAmount: 10,
    refundAmount: 0,
    spaceCodeLastFour: '',
    parkingOrderIntoId: '',
    parkingOrderState: 0,
    isTimeOut: 0,
    isCancelTimeOut: 0,
    cancelReason: 0,
    bleLock: null,
    ...over,
  }
}

export function appointments(now: number): SandboxAppointment[] {
  const one = (id: number, appointmentStatus: number, over: Partial<SandboxAppointment> = {}) => appointmentOf(now, id, appointmentStatus, over)
  return [
    // awaiting its payment in the order list; once paid it waits for entry
    one(5501, 100),
    one(5502, 100),
    one(5503, 200, { bleLock: { bleName: 'KX-LOCK-B2018', masterPwd: '846201' }, autoType: 2, plateNumber: '浙B54321', authState: 2, spaceCodeLastFour: 'B2018', parkingOrderIntoId: 'in-5503', parkingIntoDateTime: now - 60000, isCancelTimeOut: 1 }),
    one(5504, 300, { spaceCodeLastFour: 'B2018', parkingOrderIntoId: 'in-5504', parkingOrderState: 1, parkingIntoDateTime: now - 3600000, endTime: now - 600000 }),
    one(5505, 400, { cancelReason: 2, endTime: now - 300000, refundAmount: 10 }),
    one(5506, 100, { outfieldReservedTime: undefined, appointmentType: 2 }),
    one(5507, 500, { appointmentType: 3 }),
    // in the car park at a space with neither a Bluetooth lock nor an assigned code: opened by the code the driver types
    one(5508, 200, { parkingOrderIntoId: 'in-5508', parkingIntoDateTime: now - 120000 }),
  ]
}

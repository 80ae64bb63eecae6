// The reservation that was made: its success text, shown by the form and the payment, and the record
// with which one awaiting payment is handed to the payment page.

export interface AppointmentPayInfo {
  id: number | string
  /** the fee, yuan */
  orderAmount: number | string
  parkingLotId: number | string
  thirdParkingCode: string
  appointmentType: number
  parkingSpaceCode: string
  outfieldReservedTime: number | string
  infieldReservedTime: number | string
}

export const SUCCESS_TITLE = '恭喜您预约成功!'

type Reserved = Pick<AppointmentPayInfo, 'appointmentType'> & Partial<Pick<AppointmentPayInfo, 'parkingSpaceCode' | 'outfieldReservedTime' | 'infieldReservedTime'>>

export function appointmentSuccessText(r: Reserved): string {
  const outfield = String(r.outfieldReservedTime ?? '')
  switch (Number(r.appointmentType)) {
    case 1:
      return `您已成功预约${String(r.parkingSpaceCode ?? '').slice(-4)}泊位，请在${outfield}分钟内驶入车场`
    case 2:
      return `请在${String(r.infieldReservedTime ?? '')}分钟内驶入泊位`
    case 0:
    case 3:
      return `请在${outfield}分钟内驶入车场`
    default:
      return ''
  }
}

/** the payment page's address for a reservation awaiting payment */
export function paymentUrlOf(info: AppointmentPayInfo): string {
  const ordered: AppointmentPayInfo = {
    id: info.id,
    orderAmount: info.orderAmount,
    parkingLotId: info.parkingLotId,
    thirdParkingCode: info.thirdParkingCode,
    appointmentType: info.appointmentType,
    parkingSpaceCode: info.parkingSpaceCode,
    outfieldReservedTime: info.outfieldReservedTime,
    infieldReservedTime: info.infieldReservedTime,
  }
  return '/pagesmine/appointment/payment?info=' + encodeURIComponent(JSON.stringify(ordered))
}

export const detailUrlOf = (id: number | string): string => '/pagesmine/appointment/detail?id=' + encodeURIComponent(String(id))

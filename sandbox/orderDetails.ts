// What the order detail page reads beyond a stay of the home strip: the photos, place, invoice and
// feedback marks of an order, orders only the detail reaches (finished, another driver's), an order the
// service answers as no longer valid, and the abnormal-order reports already filed.
import type { SandboxStay } from './seed.ts'

/** The detail's own keys of an order, by order id; absent keys are not sent. */
export interface SandboxOrderDetail {
  /** 0 unpaid, 1 paid, 2 refund under way, 3 refunded, 5 nothing to pay, "100" paid and confirmed */
  payStatus?: number | string
  picList?: string[]
  berthNumber?: string
  parkingPosition?: string
  /** 1: a stay the driver entered by hand, which has no place */
  source?: number
  isInvoice?: number
  invoiceStatus?: number
  isLmPay?: number
  /** 1: the order may not be reported */
  status?: number
  payToConfirmDriveOut?: number
  /** ms */
  leaveTime?: number
  deductionAmountStr?: string
  shouldPayAmountStr?: string
  existArrearsOrder?: number
}

/** An abnormal-order report as the feedback service keeps it. */
export interface SandboxFeedback {
  uin: number
  outSerialNo: string
  parkingCode: string
  carNumber: string
  plateColor: string
  feedbackType: string
  feedbackTypeName?: string
  feedbackTypeMsg: string
  feedbackResult: 'UNPROCESSED' | 'PROCESSING' | 'PROCESSED' | 'NOT_PROCESSABLE'
  feedbackResultRemark?: string
  inTime?: string
  /** date-time text */
  feedbackTime: string
}

export interface OrderDetailSeed {
  orderDetails: Record<number, SandboxOrderDetail>
  detailOrders: SandboxStay[]
  invalidOrderIds: number[]
  parkingFeedbacks: SandboxFeedback[]
}

type StayBuilder = (over: Partial<SandboxStay> & Pick<SandboxStay, 'id' | 'plateNumber'>) => SandboxStay

const MINUTE = 60000
const photo = (name: string) => `/sandbox/second/car/img/show?name=${encodeURIComponent(name)}`

export function orderDetailSeed(stay: StayBuilder, now = Date.now()): OrderDetailSeed {
  const finished = (over: Partial<SandboxStay> & Pick<SandboxStay, 'id' | 'plateNumber'>) =>
    stay({ isOngoing: 1, state: 1, shouldPayAmount: 0, arriveTime: now - 3 * 24 * 60 * MINUTE, parkingDuration: '2小时5分钟', ...over })
  return {
    orderDetails: {
      6001: { payStatus: 0, picList: [photo('seed-stamp.svg')], berthNumber: 'H1002031' },
      6002: { payStatus: 0, picList: [photo('seed-stamp.svg'), photo('seed-barcode.svg')], berthNumber: 'A0012345' },
      // in review: the driver sees the stay by month and is asked to certify for its photos
      6003: { payStatus: 0, parkingPosition: '庆春路12号泊位' },
      6004: { payStatus: 0 },
      6005: { payStatus: 0, berthNumber: '123' },
      6006: { payStatus: 0, existArrearsOrder: 1 },
      7901: { payStatus: 1, isInvoice: 1, invoiceStatus: 0, leaveTime: now - 3 * 24 * 60 * MINUTE + 125 * MINUTE, payToConfirmDriveOut: 1, berthNumber: 'B0020018' },
      7902: { payStatus: 1, isLmPay: 1, isInvoice: 0, invoiceStatus: 1, leaveTime: now - 2 * 24 * 60 * MINUTE, source: 1, berthNumber: 'C0030001' },
      7903: { payStatus: 0 },
      7905: { payStatus: '100', leaveTime: now - 24 * 60 * MINUTE, status: 1 },
    },
    detailOrders: [
      // paid and invoiceable; a report on it is under way
      finished({ id: 7901, plateNumber: '浙A12345', parkingName: '延安路路内停车', chargeAmount: 10, chargeAmountStr: '10.00', hasPayAmount: 10, hasPayAmountStr: '10.00' }),
      // paid with the pay-later partner, invoiced there
      finished({ id: 7902, plateNumber: '浙AD12345', plateColor: 5, parkingName: '武林广场地下停车场', sourceType: 10, selfParkingMode: '1', chargeAmount: 9, chargeAmountStr: '9.00', hasPayAmount: 9, hasPayAmountStr: '9.00' }),
      // 车主乙's stay, paid by the demo user on behalf of its plate
      stay({ id: 7903, uin: 10002, plateNumber: '浙A99999', parkingName: '延安路路内停车', chargeAmount: 5, chargeAmountStr: '5.00', shouldPayAmount: 5 }),
      // paid and confirmed by the exit
      finished({ id: 7905, plateNumber: '浙A12345', parkingName: '湖滨路智慧停车', chargeAmount: 3, chargeAmountStr: '3.00', hasPayAmount: 3, hasPayAmountStr: '3.00' }),
    ],
    invalidOrderIds: [7904],
    parkingFeedbacks: [
      { uin: 10001, outSerialNo: 'uid-7901', parkingCode: 'P7901', carNumber: '浙A12345', plateColor: '1', feedbackType: 'BILLING_RULE_ERROR', feedbackTypeName: '计费规则有误或不全', feedbackTypeMsg: '收费比路牌标示的多', feedbackResult: 'PROCESSING', inTime: '2026-12-29 09:12:00', feedbackTime: '2026-12-29T12:30:05.000' },
      { uin: 10001, outSerialNo: 'uid-7902', parkingCode: 'P7902', carNumber: '浙AD12345', plateColor: '5', feedbackType: 'VEHICLE_EXITED_STILL_CHARGING', feedbackTypeMsg: '已离场仍在计时', feedbackResult: 'PROCESSED', feedbackResultRemark: '已为您核减停车时长并退还差额', feedbackTime: '2026-12-30T08:07:09' },
      { uin: 10001, outSerialNo: 'uid-6006', parkingCode: 'P6006', carNumber: '浙A7Q003', plateColor: '1', feedbackType: 'OTHER', feedbackTypeMsg: '', feedbackResult: 'NOT_PROCESSABLE', feedbackResultRemark: '欠费订单请先补缴', feedbackTime: '2026-12-31T10:00:00' },
      { uin: 10001, outSerialNo: 'uid-6003', parkingCode: 'P6003', carNumber: '浙B54321', plateColor: '2', feedbackType: 'PLATE_USER_FEEDBACK_ERROR', feedbackTypeMsg: '车牌识别成了浙B5432I', feedbackResult: 'UNPROCESSED', feedbackTime: '2027-01-01T07:45:00' },
    ],
  }
}

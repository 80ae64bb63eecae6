// Invoiceable orders of the demo user over three years, parking and lease, and the car parks that
// issue their invoices: two operators, one self-operated, one without special invoices; and the invoices
// already requested.
import { invoiceRecordSeed, type InvoiceRecordSeed } from './invoiceRecordSeed.ts'

export interface SandboxInvoiceOrder {
  id: string
  uin: number
  plateNumber: string
  plateColor: number
  parkingLotName: string
  parkingDuration: string
  parkingName: string
  arriveTime: string
  /**
   * Yuan as a number. The seed's 0.1 and 0.2 add up to 0.30000000000000004 as floats, but to 10 +
   * 20 = 30 in whole cents, so a total has to be summed in cents.
   */
  chargeAmount: number
  chargeAmountStr: string
  /**
   * Matches the `parkingLotId` of an entry in `invoiceIssuers`; an order with an id not listed
   * there has no issuer to be found.
   */
  comId: string
  selfParkingMode?: string
  isUserBuild: string
  isAuthorized: number
}

/**
 * Names its owner `userId` and its car park `parkingLotId`, where a parking order has `uin` and
 * `comId`.
 */
export interface SandboxLeaseInvoiceOrder {
  leaseOrderId: string
  userId: number
  parkingLotName: string
  leaseInfoName: string
  creatTime: string
  /**
   * Both forms occur in the seed, 100 and '50.5'. Convert before adding: a plain + would join them
   * into '10050.5' instead of giving 150.5.
   */
  invoiceAmount: number | string
  parkingLotId: string
}

/** who issues the invoices of a car park */
export interface SandboxInvoiceIssuer {
  parkingLotId: string
  /**
   * Several car parks can share one issuer: 1101 and 1103 carry the same name and telephone
   * number, so orders from both belong to one operator although their ids differ.
   */
  issuer: string
  parkingLotNames: string
  /** "1": no special VAT invoice */
  specialType: '0' | '1'
  /** the operator's telephone number on its invoices */
  phone: string
}

export interface InvoiceSeed extends InvoiceRecordSeed {
  invoiceOrders: SandboxInvoiceOrder[]
  leaseInvoiceOrders: SandboxLeaseInvoiceOrder[]
  invoiceIssuers: SandboxInvoiceIssuer[]
}

/**
 * `chargeAmount` is required because its text is derived from it: 6.5 gives '6.50'. The text is
 * set before `over` is spread, so a caller may still pass a different one.
 */
function order(over: Partial<SandboxInvoiceOrder> & Pick<SandboxInvoiceOrder, 'id' | 'arriveTime' | 'chargeAmount'>): SandboxInvoiceOrder {
  return {
    uin: 10001,
    plateNumber: '浙A12345',
    plateColor: 1,
    parkingLotName: '湖滨路智慧停车',
    parkingDuration: '1小时35分钟',
    parkingName: '湖滨路泊位',
    chargeAmountStr: over.chargeAmount.toFixed(2),
    comId: '1101',
    isUserBuild: '1',
    isAuthorized: 1,
    ...over,
  }
}

/**
 * Spreads the requested invoices in beside the invoiceable orders, so one call yields the whole
 * invoice state. The orders span the current year and the two before it, so with 2025 as the year
 * the oldest arrives on 2 November 2023.
 */
export function invoiceSeed(now: Date): InvoiceSeed {
  const year = now.getFullYear()
  const at = (y: number, rest: string) => `${y}-${rest}`
  return {
    ...invoiceRecordSeed(now),
    invoiceOrders: [
      order({ id: 'inv-9001', arriveTime: at(year, '01-01 08:05:00'), chargeAmount: 0.1, selfParkingMode: '1' }),
      order({ id: 'inv-9002', arriveTime: at(year, '01-01 09:30:00'), chargeAmount: 0.2, parkingLotName: '武林广场地下停车场', parkingName: 'B2-017', comId: '1102', plateNumber: '浙AD12345', plateColor: 5 }),
      order({ id: 'inv-9003', arriveTime: at(year, '01-01 10:10:00'), chargeAmount: 12, plateNumber: '浙B54321', plateColor: 2, parkingLotName: '庆春路泊位', parkingName: '庆春路12号泊位', comId: '1103', isAuthorized: 0 }),
      order({ id: 'inv-9004', arriveTime: at(year, '01-01 07:45:00'), chargeAmount: 9, plateNumber: '浙A99999', parkingLotName: '湖滨路智慧停车', isUserBuild: '0', isAuthorized: 0 }),
      order({ id: 'inv-8001', arriveTime: at(year - 1, '06-18 14:20:00'), chargeAmount: 6.5 }),
      order({ id: 'inv-7001', arriveTime: at(year - 2, '11-02 19:00:00'), chargeAmount: 15 }),
    ],
    leaseInvoiceOrders: [
      { leaseOrderId: 'lease-501', userId: 10001, parkingLotName: '城站P+R停车场', leaseInfoName: '月租套餐', creatTime: at(year, '01-01 08:00:00'), invoiceAmount: 100, parkingLotId: '2201' },
      { leaseOrderId: 'lease-502', userId: 10001, parkingLotName: '西湖文化广场停车场', leaseInfoName: '周末套餐', creatTime: at(year, '01-01 09:00:00'), invoiceAmount: '50.5', parkingLotId: '2202' },
    ],
    invoiceIssuers: [
      { parkingLotId: '1101', issuer: '湖滨停车运营有限公司', parkingLotNames: '湖滨路智慧停车', specialType: '0', phone: '0571-88881234' },
      { parkingLotId: '1102', issuer: '武林停车管理有限公司', parkingLotNames: '武林广场地下停车场', specialType: '1', phone: '0571-86660000' },
      { parkingLotId: '1103', issuer: '湖滨停车运营有限公司', parkingLotNames: '庆春路泊位', specialType: '0', phone: '0571-88881234' },
      { parkingLotId: '2201', issuer: '城站交通投资有限公司', parkingLotNames: '城站P+R停车场', specialType: '0', phone: '0571-87001234' },
      { parkingLotId: '2202', issuer: '西湖文化广场管理有限公司', parkingLotNames: '西湖文化广场停车场', specialType: '0', phone: '0571-87005678' },
    ],
  }
}

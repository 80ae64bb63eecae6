// The demo user's electronic invoices, parking and lease, in every state a driver can meet, with the
// orders each covers, and the orders of the year that cannot be invoiced in the app.

/** a parking order as the invoice's order list shows it */
export interface SandboxInvoicedOrder {
  id: string
  plateNumber: string
  plateColor: number
  parkingDuration: string
  parkingName: string
  /**
   * Text '1' or '0', while `isAuthorized` beside it is a number. The seed uses '0' for another
   * driver's car, so '1' with `isAuthorized` 0 is the driver's own but uncertified one.
   */
  isUserBuild: string
  isAuthorized: number
  /** ms */
  arriveTime: number
  chargeAmountStr: string
}

/**
 * Carries its orders inline, so a detail or an order list can be answered from the record alone.
 */
export interface SandboxInvoiceRecord {
  id: string
  uin: number
  parkingLotName: string
  userType: number
  /** 1 issuing, 2 issued, 3 failed, 4 being voided, 5 voided */
  invoiceStatus: 1 | 2 | 3 | 4 | 5
  /**
   * Yuan as text, written by hand and not summed from the orders. The seed keeps them equal:
   * einv-2001 covers 5.00 + 4.50 + 3.00 = 12.50. Change both together.
   */
  invoiceMoney: string
  /** ms */
  createTime: number
  selfParkingMode?: string
  /**
   * Absent while no file is linked. A voided invoice may lack it and still have its document in
   * `invRecordSubs`, as einv-2005 does.
   */
  invoicelink?: string
  invRecordSubs: Array<{ invoiceFileUrl: string }>
  buyerName: string
  buyerTaxNumber: string
  buyerAddress: string
  buyerTelephone: string
  buyerOpenAccountBank: string
  buyerBankAccount: string
  /**
   * Optional: a record without it is counted by the length of `orders`.
   */
  orderNum?: number
  remark: string
  phone: string
  orders: SandboxInvoicedOrder[]
  /** the state the operator moves a requested invoice or void to, and when */
  next?: { at: number; invoiceStatus: 2 | 5 }
}

export interface SandboxLeaseInvoicedOrder {
  id: string
  parkingLotName: string
  leaseInfoName: string
  /** ms */
  startTime: number
  invoiceAmount: string
}

/**
 * Holds much the same facts as the parking record under other field names: `userId` for `uin`,
 * `parkinglotName` with a small l, `amount` for `invoiceMoney` and `openAccountBank` for
 * `buyerOpenAccountBank`. Code written for one record cannot read the other unchanged.
 */
export interface SandboxLeaseInvoiceRecord {
  id: string
  userId: number
  parkinglotName: string
  /**
   * 1 goes with a company as buyer and 2 with a person, the same split as `userType` on a parking
   * invoice.
   */
  invoiceRise: number
  /** one lower than the parking states: 0 issuing … 4 voided */
  billingStatus: 0 | 1 | 2 | 3 | 4
  amount: string
  createTime: number
  /**
   * An empty string until there is a file, where the parking record leaves its link out.
   */
  invoicelink: string
  buyerName: string
  buyerTaxNumber: string
  buyerAddress: string
  buyerTelephone: string
  openAccountBank: string
  buyerBankAccount: string
  orderNum: number
  remark: string
  phone: string
  orders: SandboxLeaseInvoicedOrder[]
  /**
   * The lease counterpart of the parking record's `next`, on the lower scale: 1 and 4 here are 2
   * and 5 there. No seeded record has one, so the seeded states stay as they are until something
   * sets it.
   */
  next?: { at: number; billingStatus: 1 | 4 }
}

/** an order of the year that the app cannot invoice, and why */
export interface SandboxDisabledOrder {
  /**
   * One type serves both lists. Parking rows fill `arriveTime`, `parkingName` and
   * `chargeAmountStr`; lease rows fill `leaseOrderId`, `creatTime`, `leaseInfoName` and
   * `invoiceAmount`.
   */
  id: string
  leaseOrderId?: string
  uin: number
  plateNumber?: string
  plateColor?: number
  parkingLotName: string
  parkingDuration?: string
  parkingName?: string
  leaseInfoName?: string
  /** date-time text, parking orders */
  arriveTime?: string
  /** date-time text, lease orders */
  creatTime?: string
  chargeAmountStr?: string
  invoiceAmount?: string
  isUserBuild?: string
  isAuthorized?: number
  /**
   * The reason may come in this field, in `unInvoiceReason` or in neither: orders 7902, 7905 and
   * 6003 show the three cases, so a reader has to cope with no reason at all.
   */
  reason?: string
  unInvoiceReason?: string
  invoicePhone?: string
}

export interface InvoiceRecordSeed {
  invoiceRecords: SandboxInvoiceRecord[]
  leaseInvoiceRecords: SandboxLeaseInvoiceRecord[]
  disabledInvoiceOrders: SandboxDisabledOrder[]
  disabledLeaseInvoiceOrders: SandboxDisabledOrder[]
}

/**
 * The link and the document entry are both built from this one address, so they cannot drift
 * apart.
 */
const file = (name: string) => `https://fp.example.com/files/${name}.pdf`
/** an issued invoice's link and its document, at the same address */
export const issuedFiles = (name: string): { invoicelink: string; invRecordSubs: Array<{ invoiceFileUrl: string }> } => ({ invoicelink: file(name), invRecordSubs: [{ invoiceFileUrl: file(name) }] })

/**
 * Reads only the year of `now`. Most dates are set on 1 January of that year, so the records
 * belong to the current year whatever day the sandbox starts; einv-1901 falls in the year before,
 * which gives a year filter something to separate.
 */
export function invoiceRecordSeed(now: Date): InvoiceRecordSeed {
  const year = now.getFullYear()
  // Takes months from 1 and subtracts one because `Date` counts them from 0: month 12 becomes
  // index 11, December. The result is ms in the machine's local time zone.
  const at = (y: number, month: number, day: number, hour: number, minute = 0) => new Date(y, month - 1, day, hour, minute).getTime()
  // The rest is joined as it stands, so it must already be zero-padded: 2025 with '01-01 07:30:00'
  // gives '2025-01-01 07:30:00'.
  const text = (y: number, rest: string) => `${y}-${rest}`
  // `over` is spread last and wins over the defaults. The type insists on an id, since a shared
  // default would give several orders the same one.
  const order = (over: Partial<SandboxInvoicedOrder> & Pick<SandboxInvoicedOrder, 'id'>): SandboxInvoicedOrder => ({
    plateNumber: '浙A12345',
    plateColor: 1,
    parkingDuration: '1小时35分钟',
    parkingName: '湖滨路泊位',
    isUserBuild: '1',
    isAuthorized: 1,
    arriveTime: at(year - 1, 5, 3, 8, 15),
    chargeAmountStr: '5.00',
    ...over,
  })
  const company = { userType: 1, buyerName: '杭州示例科技有限公司', buyerTaxNumber: '91330100MA2ABCDE1X', buyerAddress: '杭州市西湖区文三路90号', buyerTelephone: '0571-85550000', buyerOpenAccountBank: '示例银行杭州分行', buyerBankAccount: '6222000011112222' }
  // The empty strings are needed: this is spread over a record that already holds the company's
  // details, and a field left out here would keep the company's address or bank.
  const person = { userType: 2, buyerName: '张三', buyerTaxNumber: '330106199001011234', buyerAddress: '', buyerTelephone: '', buyerOpenAccountBank: '', buyerBankAccount: '' }
  // The state and the orders have no default, so each record must name them. The defaults describe
  // an invoice without a file; an issued one adds `issuedFiles`, which sets the link and replaces
  // the empty `invRecordSubs`.
  const record = (over: Partial<SandboxInvoiceRecord> & Pick<SandboxInvoiceRecord, 'id' | 'invoiceStatus' | 'orders'>): SandboxInvoiceRecord => ({
    uin: 10001,
    parkingLotName: '湖滨路智慧停车',
    ...company,
    invoiceMoney: '12.50',
    createTime: at(year, 1, 1, 9),
    invRecordSubs: [],
    remark: '',
    phone: '0571-88881234',
    ...over,
  })
  // The two default orders take their ids from the record's, linv-3001-1 and linv-3001-2 for
  // example, so records do not share order ids. Their 150.00 each makes up the default amount of
  // 300.00.
  const lease = (over: Partial<SandboxLeaseInvoiceRecord> & Pick<SandboxLeaseInvoiceRecord, 'id' | 'billingStatus'>): SandboxLeaseInvoiceRecord => ({
    userId: 10001,
    parkinglotName: '城站P+R停车场',
    invoiceRise: 1,
    amount: '300.00',
    createTime: at(year, 1, 1, 10),
    invoicelink: '',
    buyerName: company.buyerName,
    buyerTaxNumber: company.buyerTaxNumber,
    buyerAddress: company.buyerAddress,
    buyerTelephone: company.buyerTelephone,
    openAccountBank: company.buyerOpenAccountBank,
    buyerBankAccount: company.buyerBankAccount,
    orderNum: 2,
    remark: '',
    phone: '0571-87001234',
    orders: [
      { id: over.id + '-1', parkingLotName: '城站P+R停车场', leaseInfoName: '月租套餐', startTime: at(year - 1, 12, 1, 0), invoiceAmount: '150.00' },
      { id: over.id + '-2', parkingLotName: '城站P+R停车场', leaseInfoName: '月租套餐', startTime: at(year - 1, 11, 1, 0), invoiceAmount: '150.00' },
    ],
    ...over,
  })
  // Each list is written newest first, the parking invoices from 09:30 down to 08:50 and then last
  // year's. Keep that order when adding a record, in case a reader relies on it.
  return {
    invoiceRecords: [
      // issued, the file at its link and as its document; its count comes from the orders: certified, uncertified, another driver's car
      record({
        id: 'einv-2001',
        invoiceStatus: 2,
        ...issuedFiles('einv-2001'),
        createTime: at(year, 1, 1, 9, 30),
        orders: [
          order({ id: 'inv-8101' }),
          order({ id: 'inv-8102', plateNumber: '浙B54321', plateColor: 2, parkingName: '庆春路12号泊位', isAuthorized: 0, chargeAmountStr: '4.50' }),
          order({ id: 'inv-8103', plateNumber: '浙A99999', isUserBuild: '0', isAuthorized: 0, chargeAmountStr: '3.00' }),
        ],
      }),
      // a person's title keeps a tax number the detail must not show
      record({ id: 'einv-2002', invoiceStatus: 1, ...person, invoiceMoney: '5.00', orderNum: 1, createTime: at(year, 1, 1, 9, 20), orders: [order({ id: 'inv-8104' })] }),
      record({ id: 'einv-2003', invoiceStatus: 3, invoiceMoney: '6.00', remark: '购方税号校验未通过', createTime: at(year, 1, 1, 9, 10), orders: [order({ id: 'inv-8105', chargeAmountStr: '6.00' })] }),
      record({ id: 'einv-2004', invoiceStatus: 4, invoiceMoney: '8.00', ...issuedFiles('einv-2004'), createTime: at(year, 1, 1, 9, 5), orders: [order({ id: 'inv-8106', chargeAmountStr: '8.00' })] }),
      // voided: the file only among the issued documents, at a plain http address
      record({ id: 'einv-2005', invoiceStatus: 5, invoiceMoney: '3.00', invRecordSubs: [{ invoiceFileUrl: 'http://fp.example.com/files/einv-2005.pdf' }], createTime: at(year, 1, 1, 9, 0), orders: [order({ id: 'inv-8107', chargeAmountStr: '3.00' })] }),
      // a self-operated car park's invoice, counted by orderNum
      record({
        id: 'einv-2006',
        invoiceStatus: 2,
        selfParkingMode: '1',
        parkingLotName: '武林广场地下停车场',
        invoiceMoney: '20.00',
        orderNum: 2,
        ...issuedFiles('einv-2006'),
        phone: '0571-86660000',
        createTime: at(year, 1, 1, 8, 50),
        orders: [order({ id: 'inv-8108', plateNumber: '浙AD12345', plateColor: 5, parkingName: 'B2-017', chargeAmountStr: '10.00' }), order({ id: 'inv-8109', plateNumber: '浙AD12345', plateColor: 5, parkingName: 'B2-018', chargeAmountStr: '10.00' })],
      }),
      record({ id: 'einv-1901', invoiceStatus: 2, invoiceMoney: '6.50', ...issuedFiles('einv-1901'), createTime: at(year - 1, 6, 18, 16), orders: [order({ id: 'inv-8001', chargeAmountStr: '6.50' })] }),
    ],
    leaseInvoiceRecords: [
      lease({ id: 'linv-3001', billingStatus: 1, invoicelink: file('linv-3001'), createTime: at(year, 1, 1, 10, 30) }),
      lease({ id: 'linv-3002', billingStatus: 0, invoiceRise: 2, buyerName: '张三', parkinglotName: '西湖文化广场停车场', amount: '50.50', orderNum: 1, createTime: at(year, 1, 1, 10, 20) }),
      lease({ id: 'linv-3003', billingStatus: 4, invoicelink: file('linv-3003'), amount: '100.00', createTime: at(year, 1, 1, 10, 10) }),
    ],
    disabledInvoiceOrders: [
      { id: '7902', uin: 10001, plateNumber: '浙AD12345', plateColor: 5, parkingLotName: '武林广场地下停车场', parkingDuration: '2小时5分钟', parkingName: 'B2-017', arriveTime: text(year, '01-01 07:30:00'), chargeAmountStr: '9.00', isUserBuild: '1', isAuthorized: 1, reason: '该订单已由先停后付开具发票', invoicePhone: '0571-86660000' },
      { id: '7905', uin: 10001, plateNumber: '浙A12345', plateColor: 1, parkingLotName: '湖滨路智慧停车', parkingDuration: '45分钟', parkingName: '湖滨路泊位', arriveTime: text(year, '01-01 06:40:00'), chargeAmountStr: '3.00', isUserBuild: '1', isAuthorized: 1, unInvoiceReason: '车场暂不支持线上开票' },
      { id: '6003', uin: 10001, plateNumber: '浙B54321', plateColor: 2, parkingLotName: '庆春路泊位', parkingDuration: '30分钟', parkingName: '庆春路12号泊位', arriveTime: text(year, '01-01 06:10:00'), chargeAmountStr: '2.00', isUserBuild: '1', isAuthorized: 0 },
    ],
    disabledLeaseInvoiceOrders: [
      { id: 'lo-8801', leaseOrderId: '8801', uin: 10001, plateNumber: '浙A12345', plateColor: 1, parkingLotName: '武林广场地下停车场', leaseInfoName: '月租套餐', creatTime: text(year, '01-01 08:30:00'), invoiceAmount: '300.00', reason: '长租订单已退款，不可开票', invoicePhone: '0571-87001234' },
      { id: 'lo-8804', leaseOrderId: '8804', uin: 10001, parkingLotName: '武林广场地下停车场', leaseInfoName: '日租套餐', creatTime: text(year, '01-01 08:10:00'), invoiceAmount: '20.00' },
    ],
  }
}

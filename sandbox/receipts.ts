// The stays behind exit receipts, keyed by their entry id as the receipt codes name them: a departure
// code and an inspector's receipt with a stay due, an order no longer valid, one under review and one
// already paid, at car parks that issue electronic invoices or not; and the codes to launch the app with.
export interface SandboxReceipt {
  /** the `ReceiptOrderInfo` the receipt service answers */
  info: {
    intoJson: Record<string, unknown>
    debtJson: Record<string, unknown>
    amountJson: Record<string, unknown>
    payJson: { list: unknown[]; selectList: unknown[]; debtList: unknown[]; parkingLotId: string }
    isCrossProjectDebt: boolean
  }
}

export interface ReceiptSeed {
  receipts: Record<string, SandboxReceipt>
  /** car parks whose parking orders may be invoiced electronically */
  invoicingLots: string[]
  /** the launch codes of the receipts, as a phone's scanner hands them to the app */
  receiptCodes: Record<string, string>
}

const HOUR = 3600000

function receipt(pId: string, over: { intoJson?: Record<string, unknown>; amountJson?: Record<string, unknown>; parkingLotId?: string } = {}, now = Date.now()): SandboxReceipt {
  const stay = {
    autoId: 'auto-' + pId,
    orderId: 'ord-' + pId,
    intoId: pId,
    plateNum: '浙A12345',
    plateColor: '02',
    pLotInfoName: '延安路路内停车',
    intoTime: new Date(now - 2 * HOUR).toISOString().slice(0, 16).replace('T', ' '),
    alreadyTime: '2小时0分钟',
    intoOrderAmount: '8.00',
    intoPayAmount: '8.00',
    intoPreAmount: '0.00',
    customerServicePhone: '0571-88888888',
    sourceType: 1,
    freeTime: 15,
    freePrepaymentTime: 15,
    freePrepayment: 0,
    isPrePay: 0,
    orderPayStatus: 1,
    index: '0',
    orderStatus: '0',
    ...over.intoJson,
  }
  const entry = { pId, orderId: stay.orderId, orderAmount: stay.intoOrderAmount, preAmount: stay.intoPreAmount, couponList: [], couponStatus: '0', couponUsedTotalAmount: '0.00', index: stay.index, sourceType: stay.sourceType, pLotInfoName: stay.pLotInfoName, id: pId }
  return {
    info: {
      intoJson: stay,
      debtJson: { debtSumNum: 0, debtSumAmount: '0.00', debtSumPreAmount: '0.00', debtSumCouponAmount: '0.00', debtSumPayAmount: '0.00', isSupportSelect: 1 },
      amountJson: { sumPayAmount: stay.intoPayAmount, selectSumPayAmount: stay.intoPayAmount, balanceAmount: '0.00', selectBalanceAmount: '0.00', balanceAllAmount: '0.00', ...over.amountJson },
      payJson: { list: [entry], selectList: [entry], debtList: [], parkingLotId: over.parkingLotId ?? 'PL-1101' },
      isCrossProjectDebt: false,
    },
  }
}

export function receiptSeed(): ReceiptSeed {
  const paid = { intoJson: { index: '1', intoPayAmount: '0.00', intoPreAmount: '12.50', intoOrderAmount: '12.50', pLotInfoName: '湖滨路智慧停车' }, amountJson: { sumPayAmount: '0.00', selectSumPayAmount: '0.00' } }
  return {
    receipts: {
      'rc-1001': receipt('rc-1001'),
      'rc-1002': receipt('rc-1002', { intoJson: { sourceType: 0, pLotInfoName: '庆春路泊位' } }),
      'rc-1003': receipt('rc-1003', { intoJson: { orderStatus: '1' } }),
      'rc-1004': receipt('rc-1004', { intoJson: { orderStatus: '3' } }),
      'rc-1005': receipt('rc-1005', { ...paid, parkingLotId: 'PL-1102' }),
      'rc-1006': receipt('rc-1006', { ...paid, intoJson: { ...paid.intoJson, pLotInfoName: '庆春路泊位' }, parkingLotId: 'PL-1103' }),
    },
    invoicingLots: ['PL-1102'],
    receiptCodes: {
      departure: 'https://park.example/scan/departure?receiptIntoId=rc-1001&isDepartureCode=1',
      receipt: 'https://park.example/scan/receipt?receiptIntoId=rc-1002&receiptInspectId=ins-77',
      paid: 'https://park.example/scan/departure?receiptIntoId=rc-1005&isDepartureCode=1',
    },
  }
}

// The stays behind exit receipts, keyed by their entry id as the receipt codes name them: a departure
// code and an inspector's receipt with a stay due, an order no longer valid, one under review and one
// already paid, at car parks that issue electronic invoices or not; stays with history debts in each
// selection setting (and past the 200 listed), a stay that may leave without paying, one the balance
// covers; and the codes to launch the app with.
export interface SandboxReceipt {
  /** the `ReceiptOrderInfo` the receipt service answers */
  info: {
    intoJson: Record<string, unknown>
    debtJson: Record<string, unknown>
    amountJson: Record<string, unknown>
    payJson: { list: unknown[]; selectList: unknown[]; debtList: unknown[]; parkingLotId: string }
    isCrossProjectDebt: boolean
  }
  /** its settlement without payment is answered 41: charging has started meanwhile */
  startedCharging?: boolean
}

export interface ReceiptSeed {
  receipts: Record<string, SandboxReceipt>
  /** car parks whose parking orders may be invoiced electronically */
  invoicingLots: string[]
  /** the launch codes of the receipts, as a phone's scanner hands them to the app */
  receiptCodes: Record<string, string>
}

const HOUR = 3600000

interface ReceiptOver {
  intoJson?: Record<string, unknown>
  amountJson?: Record<string, unknown>
  parkingLotId?: string
  debts?: { amounts: string[]; isSupportSelect: 0 | 1 | 2; shownOf?: number; isCrossProjectDebt?: boolean; sourceType?: number }
}

function debtEntry(pId: string, n: number, orderAmount: string, sourceType: number, now: number) {
  const exit = now - (n + 1) * 24 * HOUR
  const time = (ms: number) => new Date(ms).toISOString().slice(0, 16).replace('T', ' ')
  return {
    pId: `${pId}-d${n}`,
    orderId: `ord-${pId}-d${n}`,
    orderAmount,
    preAmount: '0.00',
    couponList: [],
    couponStatus: '0',
    couponUsedTotalAmount: '0.00',
    index: '1',
    sourceType,
    pLotInfoName: n % 2 === 0 ? '延安路路内停车' : '庆春路泊位',
    intoDateTime: time(exit - 3 * HOUR),
    exitDateTime: time(exit),
    id: `${pId}-d${n}`,
  }
}

function receipt(pId: string, over: ReceiptOver = {}, now = Date.now()): SandboxReceipt {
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
  const debts = (over.debts?.amounts ?? []).map((amount, n) => debtEntry(pId, n + 1, amount, over.debts?.sourceType ?? 1, now))
  const debtCents = debts.reduce((sum, d) => sum + Math.round(Number(d.orderAmount) * 100), 0)
  const debtSum = (debtCents / 100).toFixed(2)
  const stayDue = Number(stay.intoPayAmount)
  return {
    info: {
      intoJson: stay,
      debtJson: {
        debtSumNum: over.debts?.shownOf ?? debts.length,
        debtSumAmount: debtSum,
        debtSumPreAmount: '0.00',
        debtSumCouponAmount: '0.00',
        debtSumPayAmount: debtSum,
        isSupportSelect: over.debts?.isSupportSelect ?? 1,
        ...(debts.length > 0 ? { arrearsExplanation: '历史欠费可与本次停车一并缴纳', clearRangeDetailShow: 1 } : {}),
      },
      amountJson: {
        sumPayAmount: ((debtCents + Math.round(stayDue * 100)) / 100).toFixed(2),
        selectSumPayAmount: stay.intoPayAmount,
        balanceAmount: '0.00',
        selectBalanceAmount: '0.00',
        balanceAllAmount: '0.00',
        ...over.amountJson,
      },
      payJson: { list: [entry, ...debts], selectList: [entry], debtList: debts, parkingLotId: over.parkingLotId ?? 'PL-1101' },
      isCrossProjectDebt: over.debts?.isCrossProjectDebt ?? false,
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
      // history debts: left out at first, always paid with the stay, included at first, of other projects
      'rc-1007': receipt('rc-1007', { intoJson: { pLotInfoName: '湖滨路智慧停车' }, parkingLotId: 'PL-1102', debts: { amounts: ['10.00', '5.50'], isSupportSelect: 2 } }),
      'rc-1008': receipt('rc-1008', { debts: { amounts: ['10.00', '5.50'], isSupportSelect: 1 } }),
      'rc-1009': receipt('rc-1009', { debts: { amounts: ['6.00', '4.00'], isSupportSelect: 0 } }),
      'rc-1010': receipt('rc-1010', { debts: { amounts: ['6.00', '4.00'], isSupportSelect: 0, isCrossProjectDebt: true } }),
      // more debts than the service lists
      'rc-1011': receipt('rc-1011', { debts: { amounts: Array.from({ length: 200 }, (_, i) => (i % 2 === 0 ? '2.00' : '3.50')), isSupportSelect: 0, shownOf: 236 } }),
      // a smart device's stay that may leave without paying, and one whose charging started meanwhile
      'rc-1012': receipt('rc-1012', { intoJson: { sourceType: 10, freePrepayment: 1, intoOrderAmount: '0.00', intoPayAmount: '0.00', freePrepaymentTime: 15 } }),
      'rc-1013': { ...receipt('rc-1013', { intoJson: { sourceType: 10, freePrepayment: 1, intoOrderAmount: '0.00', intoPayAmount: '0.00', freePrepaymentTime: 15 } }), startedCharging: true },
      // the driver's balance covers the stay
      'rc-1014': receipt('rc-1014', { amountJson: { sumPayAmount: '0.00', selectSumPayAmount: '0.00', balanceAmount: '8.00', selectBalanceAmount: '8.00', balanceAllAmount: '20.00' } }),
      // debts left out at first beside a balance of 5.00 that covers a part; the backend's own balance part is another figure
      'rc-1015': receipt('rc-1015', { intoJson: { pLotInfoName: '湖滨路智慧停车' }, debts: { amounts: ['10.00', '5.50'], isSupportSelect: 2 }, amountJson: { balanceAmount: '4.50', selectBalanceAmount: '4.50', balanceAllAmount: '5.00' } }),
    },
    invoicingLots: ['PL-1102'],
    receiptCodes: {
      departure: 'https://park.example/scan/departure?receiptIntoId=rc-1001&isDepartureCode=1',
      receipt: 'https://park.example/scan/receipt?receiptIntoId=rc-1002&receiptInspectId=ins-77',
      paid: 'https://park.example/scan/departure?receiptIntoId=rc-1005&isDepartureCode=1',
      debts: 'https://park.example/scan/departure?receiptIntoId=rc-1007&isDepartureCode=1',
    },
  }
}

// The unpaid finished orders of the demo user's vehicles, which the back-payment zone lists by vehicle and
// the arrears list of a plate lists as the arrears the operator chases, and the operator's settings of
// each plate's arrears list: one plate for each way the settings lock the ticks.
import type { SandboxStay } from './seed.ts'
import type { RecoveryConfig } from '../src/api/order.ts'

export interface ArrearsSeed {
  /** finished orders still unpaid (payStatus 0); a paid one keeps its place with payStatus 1 */
  arrearsOrders: SandboxStay[]
  /** the arrears list's settings by plate; a plate without an entry answers no config */
  recoveryConfigs: Record<string, RecoveryConfig>
}

type StayBuilder = (over: Partial<SandboxStay> & Pick<SandboxStay, 'id' | 'plateNumber'>) => SandboxStay

const MINUTE = 60000
const DAY = 24 * 60 * MINUTE

export function arrearsSeed(stay: StayBuilder, now = Date.now()): ArrearsSeed {
  let n = 0
  const unpaid = (over: Partial<SandboxStay> & Pick<SandboxStay, 'plateNumber'>, due: number) => {
    n += 1
    return stay({
      id: 7701 + n - 1,
      isOngoing: 1,
      state: 1,
      arriveTime: now - n * DAY - 3 * 60 * MINUTE,
      parkingDuration: `${1 + (n % 3)}小时${(n * 11) % 60}分钟`,
      parkingName: ['延安路路内停车', '庆春路泊位', '武林广场地下停车场'][n % 3],
      sourceType: n % 2 ? 0 : 10,
      selfParkingMode: n % 2 ? '0' : '1',
      freeTime: 0,
      chargeAmount: due,
      chargeAmountStr: due.toFixed(2),
      shouldPayAmount: due,
      ...over,
    })
  }
  const own = { plateNumber: '浙A12345' }
  const uncertified = { plateNumber: '浙B54321', plateColor: 2, authState: 2 }
  return {
    arrearsOrders: [
      // more than one page of rows (ten a page), four of which cannot be ticked, among the first ten
      unpaid(own, 0.1),
      unpaid(own, 0.2),
      unpaid(own, 10),
      unpaid(own, 0),
      unpaid({ ...own, isNotPay: 1 }, 9),
      unpaid(own, 3),
      unpaid(own, 4.5),
      unpaid({ ...own, onlineParkingOrder: 0 }, 3.5),
      unpaid({ ...own, orderPayStatus: '0' }, 4),
      ...[6, 7.5, 2, 5.5, 8].map((due) => unpaid(own, due)),
      unpaid(uncertified, 12.5),
      unpaid({ ...uncertified, hasPayAmountStr: '2.00' }, 5.5),
      unpaid({ ...uncertified, selfParkingMode: '1', sourceType: 0, chargeAmount: 0, chargeAmountStr: '0.00' }, 0),
      // the arrears the home tab counts on the stay of 浙A7Q003
      unpaid({ plateNumber: '浙A7Q003', sourceType: 0, selfParkingMode: '0' }, 6),
      unpaid({ plateNumber: '浙A7Q003', sourceType: 0, selfParkingMode: '0' }, 3.5),
      // a vehicle without a stay in progress, and one whose stay owes nothing
      unpaid({ plateNumber: '浙A6N002' }, 7),
      unpaid({ plateNumber: '浙A6N002' }, 2.5),
      unpaid({ plateNumber: '浙A3F210', selfParkingMode: '1', sourceType: 10 }, 4),
    ],
    recoveryConfigs: {
      浙A7Q003: { recoverTimeRangeType: 1, daysNumber: 30, cancelEnable: 0, defaultCancel: 0 },
      浙A6N002: { recoverTimeRangeType: 2, startDate: '2024-07-01', endDate: '2024-12-31', cancelEnable: 1, defaultCancel: 1 },
      浙A3F210: { recoverTimeRangeType: 0, cancelEnable: 1 },
    },
  }
}

// Long-term rental: the rental orders of the signed-in driver.
import { endpoint } from './endpoint'

export interface LeaseOrderPageParams {
  /** the driver's mobile number */
  phone: string
  /** local date-time text YYYY-MM-DD HH:mm:ss */
  startTime: string
  endTime: string
  pageNum: number
  pageSize: number
}

/** data: {list, totalPage} of rental orders */
export const listOnlineBuyLeaseOrderV2 = endpoint<LeaseOrderPageParams, unknown>({ path: '/app/lease/listOnlineBuyLeaseOrderV2', send: 'setRequest2', load: false, encode: false })

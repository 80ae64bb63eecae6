// The shared-parking package pages' rules: the package a route carries and the purchase notes.
import { decodeQueryValue } from '@/common/encode'
import { readText } from '@/common/narrow'
import { readSharePackage, type SharePackage } from '@/components/GxItem/gxItem'

export const FIXED_NOTES = ['当前套餐将在购买成功后立即生效；', '车辆可在套餐生效时间可内享受停车优惠；', '下单时请认真核对添加车辆，购买成功后不可更换；']

/** The package of a route's `info`: percent-encoded JSON text, decoded once; null when it does not read. */
export function packageOfQuery(info: string | undefined): SharePackage | null {
  try {
    return readSharePackage(JSON.parse(decodeQueryValue(info)))
  } catch {
    return null
  }
}

export const notesOf = (statement: unknown): string[] => (readText(statement) ? [...FIXED_NOTES, readText(statement)] : [...FIXED_NOTES])

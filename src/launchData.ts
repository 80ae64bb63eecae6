// What another app hands over when it opens this one: the e-CNY wallet's return data in the launch
// arguments, and the exit-receipt ids of a scanned launch code.
import { platform, type LaunchOptions } from '@/platform'
import { analysisUrl } from '@/common/common'

export type WalletReturnKey = 'pbocEcbCallbackData' | 'pbocEcbPayCallbackData'

export interface WalletReturn {
  key: WalletReturnKey
  /** the pairs after the first "?", taken as they stand: the wallet's own encoding is kept */
  record: Record<string, string>
}

export function walletReturnOf(args: string): WalletReturn | null {
  const key: WalletReturnKey | null = args.includes('bindSubWallet')
    ? 'pbocEcbCallbackData'
    : args.includes('paySubWallet')
      ? 'pbocEcbPayCallbackData'
      : null
  if (!key) return null
  const mark = args.indexOf('?')
  const pairs = new Map<string, string>()
  if (mark >= 0) {
    for (const piece of args.slice(mark + 1).split('&')) {
      const eq = piece.indexOf('=')
      if (eq >= 0) pairs.set(piece.slice(0, eq), piece.slice(eq + 1))
    }
  }
  return { key, record: Object.fromEntries(pairs) }
}

/** Written again at every show while the platform reports the same arguments; the readers remove it. */
export function keepWalletReturnData(args: string): void {
  const found = walletReturnOf(args)
  if (found) platform.storage.set(found.key, JSON.stringify(found.record))
}

const RECEIPT_KEYS = ['receiptIntoId', 'receiptInspectId', 'isDepartureCode'] as const

/** The receipt ids of a launch code are kept only when it names a stay; they are never cleared here. */
export function keepLaunchCode(qrCode: string | undefined): void {
  if (!qrCode) return
  const pairs = analysisUrl(qrCode)
  if (!pairs?.receiptIntoId) return
  for (const key of RECEIPT_KEYS) if (pairs[key]) platform.storage.set(key, pairs[key])
}

/** Launch and show options as the platform reports them, with every query value as text. */
export function launchOptionsOf(value: unknown): LaunchOptions {
  const options: LaunchOptions = { path: '', query: {}, referrerInfo: {} }
  if (typeof value !== 'object' || value === null) return options
  if ('path' in value && typeof value.path === 'string') options.path = value.path
  if ('query' in value && typeof value.query === 'object' && value.query !== null) {
    for (const [k, v] of Object.entries(value.query)) if (typeof v === 'string') options.query[k] = v
  }
  if ('referrerInfo' in value && typeof value.referrerInfo === 'object' && value.referrerInfo !== null) {
    const { referrerInfo } = value
    if ('appId' in referrerInfo && typeof referrerInfo.appId === 'string') options.referrerInfo.appId = referrerInfo.appId
    if ('extraData' in referrerInfo) options.referrerInfo.extraData = referrerInfo.extraData
  }
  return options
}

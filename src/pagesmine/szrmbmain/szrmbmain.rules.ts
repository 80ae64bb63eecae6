// The no-sense channels page's rules: which wallet rows and buttons show, the one-channel test before a
// channel is switched on, the Alipay marks of this phone, and the e-CNY app's signing return.
import type { PbocEcbWallet } from '@/common/pay/ecnyWallet'
import type { WalletReturnParams } from '@/api/pay'
import { isRecord, readText } from '@/common/narrow'

/** the bank's e-CNY agreement: 0 none, 1 the older one, 2 the unified one */
export type CcbType = 0 | 1 | 2

export type WalletButton = '开免密' | '解绑' | '关免密'

export const isBound = (wallet: PbocEcbWallet): boolean => Number(wallet.status) !== 0

/** the buttons of a bound wallet's row, by its status */
export function walletButtons(wallet: PbocEcbWallet): WalletButton[] {
  const status = Number(wallet.status)
  if (status === 1) return ['开免密', '解绑']
  if (status === 2) return ['关免密']
  return []
}

/** "工商银行钱包(1234)": the operator and the last four characters of the wallet id */
export const walletRowLabel = (wallet: PbocEcbWallet): string => `${wallet.ins}钱包(${wallet.walletId.slice(-4)})`

/** What the driver is switching on. */
export type SwitchOn = 'wallet' | 'alipay' | 'bankAgreement'

export interface ChannelState {
  ccbType: CcbType
  zfbOpened: boolean
  wallets: readonly PbocEcbWallet[]
}

/**
 * At most one no-sense channel is on. The test leaves out the channel being switched on itself, so
 * that the older bank agreement can be upgraded and Alipay's "开通" repeated.
 */
export function mayTurnOn(what: SwitchOn, { ccbType, zfbOpened, wallets }: ChannelState): boolean {
  const walletOn = wallets.some((w) => Number(w.status) === 2)
  if (what === 'wallet') return ccbType === 0 && !zfbOpened && !walletOn
  if (what === 'alipay') return ccbType === 0 && !walletOn
  return !zfbOpened && !walletOn
}

// ---- the e-CNY app's signing return

/** the verification of a signing return; null when it holds no signInfo */
export function verificationOf(record: unknown): WalletReturnParams | null {
  if (!isRecord(record) || !readText(record.signInfo)) return null
  const appId = readText(record.appId)
  return {
    ccbEncryptInfo: readText(record.signInfo),
    ccbS: readText(record.sign),
    appId: appId ? encodeURIComponent(appId) : '',
    biz: readText(record.biz),
    version: readText(record.version),
    extraInfo: readText(record.extraInfo),
  }
}

/** the signing went through: returnObject.decryptInfo.pushCode is "0000" */
export function isSigned(returnObject: unknown): boolean {
  const info = isRecord(returnObject) ? returnObject.decryptInfo : undefined
  return isRecord(info) && readText(info.pushCode) === '0000'
}

// The e-CNY sub-wallets of a user as the wallet service lists them, and how a pay page shows each one.
import { isRecord, readText } from '../narrow'

/** One e-CNY sub-wallet of the user. */
export interface PbocEcbWallet {
  /** 0 not signed, 1 signed, 2 password-free payment on */
  status: string
  /** the operator bank's name */
  ins: string
  /** the operator's code */
  insNo: string
  walletId: string
}

/** e-CNY operators by code: name and picture */
export type BankImages = Readonly<Record<string, { name: string; image: string }>>

export const BANK_IMAGES: BankImages = {
  C1010511003703: { name: '建设银行', image: 'bank_jianshe.svg' },
  C1010311000014: { name: '农业银行', image: 'bank_nongye.svg' },
  C1010411000013: { name: '中国银行', image: 'bank_zhongguo.svg' },
  C1010211000012: { name: '工商银行', image: 'bank_gongshang.svg' },
  C1040311005293: { name: '邮政储蓄银行', image: 'bank_youzheng.svg' },
  C1030131001288: { name: '交通银行', image: 'bank_jiaotong.svg' },
  C1030844001362: { name: '招商银行', image: 'bank_zhaoshang.svg' },
  Z2004944000010: { name: '微众银行', image: 'bank_weizhong.svg' },
  C1302533000018: { name: '网商银行', image: 'bank_wangshang.svg' },
  C1030935001347: { name: '兴业银行', image: 'bank_xingye.svg' },
}

/** the picture of a wallet's operator; the generic e-CNY one for an unlisted code */
export const walletImage = (insNo: string, banks: BankImages = BANK_IMAGES): string => 'static/image/' + (banks[insNo]?.image ?? 'pay_03.svg')

/** "建设银行(8866)": the operator and the last four characters of the wallet id */
export const walletLabel = (w: PbocEcbWallet): string => `${w.ins}(${w.walletId.slice(-4)})`

/** The wallet list of an answer, in its order, every wallet whatever its status; absent texts are empty. */
export function readWallets(value: unknown): PbocEcbWallet[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((w) => ({ status: readText(w.status), ins: readText(w.ins), insNo: readText(w.insNo), walletId: readText(w.walletId) }))
}

/** the one wallet the channels page keeps when the service lists none: nothing signed */
export const UNSIGNED_WALLET: PbocEcbWallet = { status: '0', ins: '', insNo: '', walletId: '' }

/**
 * The channels page's reading of the wallet list: the operator code and wallet id at the top level,
 * else in `config`. No list, or an empty one, reads as the unsigned placeholder alone.
 */
export function readChannelWallets(value: unknown): PbocEcbWallet[] {
  const wallets = Array.isArray(value) ? value.filter(isRecord) : []
  if (!wallets.length) return [{ ...UNSIGNED_WALLET }]
  return wallets.map((w) => {
    const config = isRecord(w.config) ? w.config : {}
    return { status: readText(w.status), ins: readText(w.ins), insNo: readText(w.insNo) || readText(config.insNo), walletId: readText(w.walletId) || readText(config.walletId) }
  })
}

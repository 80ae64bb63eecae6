// The buyer's title of an invoice request: its fields, the title saved for the next request, the
// checks with their messages, and the issuance request built from it.
import { platform } from '@/platform'
import { isRecord, readText } from '@/common/narrow'
import { SPECIAL_CHARACTERS_TOAST, hasSpecialCharacters } from '@/common/specialCharacters'
import type { InvoiceableOrder } from './invoice.rules'

export interface InvoiceTitle {
  /** 1 company, 2 person */
  userType: 1 | 2
  buyerName: string
  buyerTaxNumber: string
  buyerAddress: string
  buyerTelephone: string
  buyerOpenAccountBank: string
  buyerBankAccount: string
  remark: string
  /** 1 yes, 2 no */
  isSendEmail: 1 | 2
  email: string
  /** 1 plain, 2 special VAT invoice */
  invoiceType: 1 | 2
}

/** the saved title's keys: the title's own fields, the remark saved as buyerRemark */
export const SAVED_TITLE_KEYS = ['userType', 'buyerName', 'buyerTaxNumber', 'buyerAddress', 'buyerTelephone', 'buyerOpenAccountBank', 'buyerBankAccount', 'buyerRemark'] as const

const saved = (key: (typeof SAVED_TITLE_KEYS)[number]) => readText(platform.storage.get(key))

/** The saved title, a company title when none is saved; every visit starts with "是", no e-mail and a plain invoice. */
export function loadTitle(): InvoiceTitle {
  return {
    userType: saved('userType') === '2' ? 2 : 1,
    buyerName: saved('buyerName'),
    buyerTaxNumber: saved('buyerTaxNumber'),
    buyerAddress: saved('buyerAddress'),
    buyerTelephone: saved('buyerTelephone'),
    buyerOpenAccountBank: saved('buyerOpenAccountBank'),
    buyerBankAccount: saved('buyerBankAccount'),
    remark: saved('buyerRemark'),
    isSendEmail: 1,
    email: '',
    invoiceType: 1,
  }
}

export function saveTitle(title: InvoiceTitle): void {
  const { userType, buyerName, buyerTaxNumber, buyerAddress, buyerTelephone, buyerOpenAccountBank, buyerBankAccount, remark } = title
  const values = { userType, buyerName, buyerTaxNumber, buyerAddress, buyerTelephone, buyerOpenAccountBank, buyerBankAccount, buyerRemark: remark }
  for (const key of SAVED_TITLE_KEYS) platform.storage.set(key, values[key])
}

export const isTitleComplete = (t: InvoiceTitle) => t.buyerName !== '' && (t.userType !== 1 || t.buyerTaxNumber !== '')

const SPECIAL_ROWS: Array<[keyof InvoiceTitle, string]> = [
  ['buyerAddress', '请填写地址'],
  ['buyerTelephone', '请填写电话'],
  ['buyerOpenAccountBank', '请填写开户行'],
  ['buyerBankAccount', '请填写账户号'],
]

/** The parking form's checks in their order: the first failing one's message, or null. */
export function parkingTitleFault(t: InvoiceTitle): string | null {
  if (t.isSendEmail === 1 && t.email === '') return '请输入电子邮箱'
  if (t.buyerName === '') return '请填写抬头名称'
  if (t.userType === 1 && t.buyerTaxNumber === '') return '请填写纳税人识别号'
  if (t.userType === 1 && !/^[A-Za-z0-9_]+$/.test(t.buyerTaxNumber)) return '请检查纳税人识别号是否填写正确'
  if (t.invoiceType === 2) for (const [key, message] of SPECIAL_ROWS) if (t[key] === '') return message
  if (hasSpecialCharacters(t.remark)) return SPECIAL_CHARACTERS_TOAST
  return null
}

/** A group of the grouping answer, sent back with its own keys. */
export type InvoiceGroup = Record<string, unknown>

export interface ParkingGrouping {
  selfParkingModeGroupList: InvoiceGroup[]
  notSelfParkingModeGroupList: InvoiceGroup[]
}

export function readParkingGrouping(value: unknown): ParkingGrouping | null {
  if (!isRecord(value)) return null
  const list = (key: string) => (Array.isArray(value[key]) ? (value[key] as unknown[]).filter(isRecord) : [])
  return { selfParkingModeGroupList: list('selfParkingModeGroupList'), notSelfParkingModeGroupList: list('notSelfParkingModeGroupList') }
}

/** the car parks that cannot issue a special invoice: self-mode groups first */
export function unsupportedLots(grouping: ParkingGrouping | null): string[] {
  if (!grouping) return []
  return [...grouping.selfParkingModeGroupList, ...grouping.notSelfParkingModeGroupList].filter((g) => readText(g.specialType) === '1').map((g) => readText(g.parkingLotNames))
}

function titleFields(t: InvoiceTitle) {
  const { userType, buyerName, buyerTaxNumber, buyerAddress, buyerTelephone, buyerOpenAccountBank, buyerBankAccount, remark, isSendEmail, email } = t
  return { userType, buyerName, buyerTaxNumber, buyerAddress, buyerTelephone, buyerOpenAccountBank, buyerBankAccount, remark, isSendEmail, email }
}

/** The request of a submitted title: each group asks for the title's invoice type; a self-mode group carries its first order's certification. */
export function issuanceBody(t: InvoiceTitle, uin: unknown, orders: readonly InvoiceableOrder[], grouping: ParkingGrouping) {
  const firstOrder = (group: InvoiceGroup) => orders.find((o) => o.id === readText(group.orderIds).split(',')[0])
  return {
    uin,
    dataSource: 1,
    ...titleFields(t),
    invoiceType: t.invoiceType,
    selfParkingModeGroupList: grouping.selfParkingModeGroupList.map((group) => {
      const order = firstOrder(group)
      return { ...group, specialType: t.invoiceType, ...(order ? { isUserBuild: order.isUserBuild, isAuthorized: order.isAuthorized } : {}) }
    }),
    notSelfParkingModeGroupList: grouping.notSelfParkingModeGroupList.map((group) => ({ ...group, specialType: t.invoiceType })),
  }
}

/** The request that issues everything as plain invoices, the groups as the grouping gave them. */
export function plainIssuanceBody(t: InvoiceTitle, uin: unknown, grouping: ParkingGrouping) {
  return { uin, dataSource: 1, ...titleFields(t), invoiceType: 1, selfParkingModeGroupList: grouping.selfParkingModeGroupList.map((g) => ({ ...g })), notSelfParkingModeGroupList: grouping.notSelfParkingModeGroupList.map((g) => ({ ...g })) }
}

/** code 30 as a number or as text */
export const isIssued = (body: unknown) => isRecord(body) && readText(body.code) === '30'
export const answerMessage = (body: unknown) => (isRecord(body) ? readText(body.message) : '')

/** The long-rent form's checks: the remark before the special invoice's rows. */
export function leaseTitleFault(t: InvoiceTitle): string | null {
  if (t.isSendEmail === 1 && t.email === '') return '请输入电子邮箱'
  if (t.buyerName === '') return '请填写抬头名称'
  if (t.userType === 1 && t.buyerTaxNumber === '') return '请填写纳税人识别号'
  if (t.userType === 1 && !/^[A-Za-z0-9_]+$/.test(t.buyerTaxNumber)) return '请检查纳税人识别号是否填写正确'
  if (hasSpecialCharacters(t.remark)) return SPECIAL_CHARACTERS_TOAST
  if (t.invoiceType === 2) for (const [key, message] of SPECIAL_ROWS) if (t[key] === '') return message
  return null
}

export function readLeaseGrouping(value: unknown): InvoiceGroup[] | null {
  return Array.isArray(value) ? value.filter(isRecord) : null
}

export const unsupportedLeaseLots = (groups: InvoiceGroup[] | null): string[] => (groups ?? []).filter((g) => readText(g.specialType) === '1').map((g) => readText(g.parkingLotNames))

/** The long-rent request; every group asks for `invoiceType` (1 when everything goes as plain invoices). */
export function leaseIssuanceBody(t: InvoiceTitle, uin: unknown, total: string, groups: InvoiceGroup[] | null, invoiceType: 1 | 2) {
  return {
    userId: readText(uin),
    dataSource: 1,
    address: t.buyerAddress,
    bankAccount: t.buyerBankAccount,
    buyerName: t.buyerName,
    buyerTaxNumber: t.userType === 1 ? t.buyerTaxNumber : '',
    invoiceRise: String(t.userType),
    openAccountBank: t.buyerOpenAccountBank,
    remark: t.remark,
    telephone: t.buyerTelephone,
    applicantMail: t.isSendEmail === 1 ? t.email : '',
    amount: total,
    invoiceType,
    multiOrderarray: JSON.stringify((groups ?? []).map((group) => ({ ...group, specialType: invoiceType }))),
  }
}

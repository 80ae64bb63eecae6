// The figures of every pay desk, in whole cents: what is due, what the coupons take off, how much of the
// balance may be used and is, and what is left for a channel. Each desk's own differences are options.
import { toCents } from './money'

export interface FiguresInput {
  /** the amount due before coupons and balance, yuan */
  due: unknown
  /** what the coupons take off, yuan */
  discount?: unknown
  /** the balance the driver holds, yuan */
  balance: unknown
  useBalance: boolean
  /**
   * the part of the due the balance may serve, yuan, before coupons; all of it by default (the recovery
   * desk's balance serves only what operator-run car parks are owed)
   */
  balanceBase?: unknown
  /**
   * false: the balance and what is left are taken as they come, not held at zero (the receipt's arrears,
   * whose backend figures are never negative and are sent as the page computes them)
   */
  floor?: boolean
}

export interface Figures {
  /** the coupons' deduction */
  discount: number
  /** the part of the balance that may be used, shown whether or not it is */
  deductible: number
  /** the part of the balance used */
  balanceUsed: number
  /** left to pay through a channel; 0 is settled without one */
  remaining: number
}

/** A coupon total above the amount leaves nothing to pay rather than a negative amount, which no channel could take. */
export function deskFigures({ due, discount, balance, useBalance, balanceBase, floor = true }: FiguresInput): Figures {
  const dueCents = toCents(due)
  const discountCents = toCents(discount)
  const base = (balanceBase === undefined ? dueCents : toCents(balanceBase)) - discountCents
  const usable = Math.min(base, toCents(balance))
  const deductible = floor ? Math.max(0, usable) : usable
  const balanceUsed = useBalance ? deductible : 0
  const left = dueCents - discountCents - balanceUsed
  return { discount: discountCents, deductible, balanceUsed, remaining: floor ? Math.max(0, left) : left }
}

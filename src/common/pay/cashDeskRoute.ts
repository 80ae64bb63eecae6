// The cash desk's route, and whether an address handed over is that route: on its own, as the parking
// assistant's bridge pages use it without the rest of the app.

export const CASH_DESK_ROUTE = '/pages/payResult/cashDesk'

/** A cash-desk address is followed only when it is the cash desk's own route. */
export function isCashDeskRoute(url: string): boolean {
  return url === CASH_DESK_ROUTE || url.startsWith(CASH_DESK_ROUTE + '?')
}

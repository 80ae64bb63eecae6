// The pay window of an order paid in the app: it counts from the order's creation, so an order
// reopened late ends at once; its time left is shown as m:ss.

/** how long an order may wait for its payment, counted from its creation */
export const PAY_WINDOW_MS = 300000

/** seconds as m:ss */
export const timeFilter = (seconds: number): string => Math.floor(seconds / 60) + ':' + String(seconds % 60).padStart(2, '0')

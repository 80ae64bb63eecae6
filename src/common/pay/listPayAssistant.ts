// The parking-assistant step before a listed order is paid: when Alipay's permit check passes for the
// plate, the assistant page opens first and the payment goes on behind it (resumed on the next show, or
// by the assistant page going on to the cash desk); otherwise the payment runs at once.
import { openPage } from '@/common/openPage'
import type { Store } from '@/store'
import type { ParkingOrder } from '../parkingOrder'
import { ASSISTANT_ROUTE, assistantOfferFor } from '../parkingAssistant/parkingAssistant'
import { prepareListPayCashDesk } from '../parkingAssistant/parkingAssistantBridge'

type AssistantStore = Pick<Store, 'pendingListPayAfterAssistant' | 'setPendingListPayAfterAssistant' | 'setListPayFromAssistant' | 'setPayList'>

/**
 * One page's step: it holds at most one continuation; a new pay tap replaces it. `handToCashDesk`
 * fills payList and answers the cash-desk route the assistant page goes on to.
 */
export function createListPayAssistant(store: AssistantStore, handToCashDesk: (order: ParkingOrder) => string = (order) => prepareListPayCashDesk(store, order)) {
  let continuation: (() => void) | null = null
  let resumeOnShow = false

  function continueListPayAfterParkingAssistant() {
    const next = continuation
    continuation = null
    next?.()
  }

  function tryResumeListPayAfterAssistant() {
    if (!(resumeOnShow || store.pendingListPayAfterAssistant) || !continuation) return
    resumeOnShow = false
    store.setPendingListPayAfterAssistant(false)
    store.setListPayFromAssistant(false)
    continueListPayAfterParkingAssistant()
  }

  async function openListPayParkingAssistant(order: ParkingOrder | null, next: () => void) {
    if (!order) return next()
    continuation = next
    const payAtOnce = () => {
      continuation = null
      next()
    }
    try {
      const address = await assistantOfferFor(order.plateNumber)
      if (address === null) return payAtOnce()
      store.setListPayFromAssistant(true)
      store.setPendingListPayAfterAssistant(false)
      resumeOnShow = false
      const failed = () => {
        store.setListPayFromAssistant(false)
        store.setPendingListPayAfterAssistant(false)
        resumeOnShow = false
        continueListPayAfterParkingAssistant()
      }
      if (order.selfParkingMode === '2') {
        const events = { parkingAssistantDone: () => void (resumeOnShow = true) }
        if (!(await openPage(`${ASSISTANT_ROUTE}?url=${address}&fromListPay=1`, { from: 'list payment', events }))) failed()
        return
      }
      const desk = encodeURIComponent(handToCashDesk(order))
      const events = {
        parkingAssistantDone: () => {
          continuation = null
          resumeOnShow = false
          store.setPendingListPayAfterAssistant(false)
          store.setListPayFromAssistant(false)
        },
      }
      if (!(await openPage(`${ASSISTANT_ROUTE}?url=${address}&fromListPay=1&cashDeskUrl=${desk}`, { from: 'list payment', events }))) failed()
    } catch {
      payAtOnce()
    }
  }

  return { openListPayParkingAssistant, continueListPayAfterParkingAssistant, tryResumeListPayAfterAssistant }
}

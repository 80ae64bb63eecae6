// The stop dialog of a washer page: open, cancelled (which forgets a failed stop), or confirmed.
import { reactive } from 'vue'
import { requestStop } from './washerRequests'

export interface WasherStop {
  isShown: boolean
  /** the last stop was refused, with this message */
  stopError: boolean
  errorMessage: string
  open(): void
  cancel(): void
  /** true when the wash has stopped; a refusal keeps the dialog open with its message */
  confirm(orderId: string): Promise<boolean>
}

export function useWasherStop(): WasherStop {
  const stop: WasherStop = reactive({
    isShown: false,
    stopError: false,
    errorMessage: '',
    open() {
      stop.isShown = true
    },
    cancel() {
      stop.isShown = false
      stop.stopError = false
    },
    async confirm(orderId: string) {
      const outcome = await requestStop(orderId)
      if (outcome === 'stopped') stop.isShown = false
      else if (outcome) {
        stop.stopError = true
        stop.errorMessage = outcome.refusal
      }
      return outcome === 'stopped'
    },
  })
  return stop
}

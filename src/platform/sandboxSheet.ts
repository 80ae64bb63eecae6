// The sandbox sheet: in the browser, what only a phone can do (pay, scan, open another app, grant a
// permission) is asked of the person at the screen, who picks the outcome. Nothing succeeds unseen.

export interface SandboxSheetRequest {
  /** what the app asked for, in words: "支付宝支付" */
  asked: string
  /** the native call behind it: "KXPlugin-PayModule.payAliOrder" */
  call: string
  /** further lines shown under the call; never secrets */
  detail?: string[]
  /** a text the outcome carries (a scanned code, an authorisation code) */
  field?: { label: string; value?: string }
  /** the buttons, in order; the last one is the cancel or failure outcome */
  outcomes: string[]
}

export interface SandboxSheetAnswer {
  /** index into the request's outcomes */
  index: number
  /** the field's text, "" without a field */
  text: string
}

// a phone's payment or scanner app takes a moment to come up: until then a tap meant for the app's own
// button (the second of a double tap on 支付) must not land on one of the sheet's outcomes
export const SHEET_ARRIVAL_MS = 500

export type AskSandbox = (request: SandboxSheetRequest) => Promise<SandboxSheetAnswer>

/** The answer when no sheet can be shown: the last, cancelling outcome. */
export function cancelledAnswer(request: SandboxSheetRequest): SandboxSheetAnswer {
  return { index: request.outcomes.length - 1, text: '' }
}

// The failure record of an HTTP call, apart from the transport itself, which loads after the start.

export interface HttpFailure {
  errMsg: string
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && typeof (value as HttpFailure).errMsg === 'string'
}

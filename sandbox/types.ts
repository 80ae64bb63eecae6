// The stand-in backends' view of one request and its answer, independent of Node's and the browser's HTTP types.

/** the operator's four backends, and WeChat's open API (user information after a WeChat login) */
// h5: the stand-in for the operator's hosted web pages
// paComponent: Alipay's parking component (the assistant's permit check and its plugin page)
export type Backend = 'main' | 'second' | 'washShop' | 'mini' | 'wechat' | 'h5' | 'paComponent' | 'mall'

export interface SandboxRequest {
  method: string
  /** the URL path below the sandbox mount, e.g. "/second/car/getAutoListV2" */
  url: string
  /** header names in lower case */
  headers: Record<string, string>
  /** the query of the URL, decoded */
  query: Record<string, string>
  /** JSON body parsed, form fields as a record, other bodies as text; undefined when empty */
  body: unknown
  /** uploaded files of a multipart body, by field name */
  files: Record<string, { name: string; type: string; size: number; bytes: Uint8Array }>
}

export interface SandboxResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export interface SandboxSettings {
  signKey: string
  appId: string
  log?: (line: string) => void
  /** the app's hand-over cipher key and IV (VITE_HANDOVER_CIPHER_KEY, VITE_HANDOVER_CIPHER_IV) */
  handOverCipher?: { key: string; iv: string }
}

// Pages pass extra styles as records or as CSS text; Vant's overlay takes records only.

export type StyleValue = string | Record<string, string>

/** "background: red; opacity: 0.5" → { background: "red", opacity: "0.5" }; a record goes through. */
export function styleRecord(style: StyleValue): Record<string, string> {
  if (typeof style !== 'string') return { ...style }
  const record: Record<string, string> = {}
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at <= 0) continue
    const name = declaration.slice(0, at).trim().replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())
    const value = declaration.slice(at + 1).trim()
    if (name && value) record[name] = value
  }
  return record
}

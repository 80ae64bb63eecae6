// Ciphers and HTML sanitising, from audited libraries (the digests are in digest.ts). Both load with
// their first use: no start page needs them, and they were a sixth of what the phone loaded at start.
/** AES-CBC with PKCS#7 padding over UTF-8 text; key and IV are UTF-8 texts of 16, 24 or 32 bytes (IV 16). */
export async function aesCbcEncryptBase64(text: string, key: string, iv: string): Promise<string> {
  return (await import('./cryptoCipher')).aesCbcEncryptBase64(text, key, iv)
}

export async function aesCbcDecryptBase64(base64: string, key: string, iv: string): Promise<string> {
  return (await import('./cryptoCipher')).aesCbcDecryptBase64(base64, key, iv)
}

/** Rich text from a backend, stripped of scripts, handlers and other active content before it is shown. */
export async function sanitizeHtml(html: string): Promise<string> {
  return (await import('./cryptoHtml')).sanitizeHtml(html)
}

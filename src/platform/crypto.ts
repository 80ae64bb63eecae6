// Digests, ciphers and HTML sanitising, from audited libraries. The cipher and the sanitiser load with
// their first use: no start page needs them, and they were a sixth of what the phone loaded at start.
import { md5 } from '@noble/hashes/legacy.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { hmac } from '@noble/hashes/hmac.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { bytesToBase64 } from './base64'

export function md5Hex(text: string | Uint8Array): string {
  return bytesToHex(md5(typeof text === 'string' ? utf8ToBytes(text) : text))
}

export function sha256Hex(text: string | Uint8Array): string {
  return bytesToHex(sha256(typeof text === 'string' ? utf8ToBytes(text) : text))
}

export function hmacSha256Base64(key: string, text: string): string {
  return bytesToBase64(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)))
}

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

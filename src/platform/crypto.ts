// Digests, ciphers and HTML sanitising, from audited libraries.
import { md5 } from '@noble/hashes/legacy.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { hmac } from '@noble/hashes/hmac.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { cbc } from '@noble/ciphers/aes.js'
import DOMPurify from 'dompurify'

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
export function aesCbcEncryptBase64(text: string, key: string, iv: string): string {
  return bytesToBase64(cbc(utf8ToBytes(key), utf8ToBytes(iv)).encrypt(utf8ToBytes(text)))
}

export function aesCbcDecryptBase64(base64: string, key: string, iv: string): string {
  return new TextDecoder().decode(cbc(utf8ToBytes(key), utf8ToBytes(iv)).decrypt(base64ToBytes(base64)))
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64)
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}

/** Rich text from a backend, stripped of scripts, handlers and other active content before it is shown. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}

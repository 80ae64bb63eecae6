// Digests from an audited library, apart from crypto.ts: what signs the requests loads with the first
// request, and what the start package imports from crypto.ts would bring these in with it.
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

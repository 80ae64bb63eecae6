// The symmetric cipher, loaded with its first use (see crypto.ts).
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { base64ToBytes, bytesToBase64 } from './base64'

/** AES-CBC with PKCS#7 padding over UTF-8 text; key and IV are UTF-8 texts of 16, 24 or 32 bytes (IV 16). */
export function aesCbcEncryptBase64(text: string, key: string, iv: string): string {
  return bytesToBase64(cbc(utf8ToBytes(key), utf8ToBytes(iv)).encrypt(utf8ToBytes(text)))
}

export function aesCbcDecryptBase64(base64: string, key: string, iv: string): string {
  return new TextDecoder().decode(cbc(utf8ToBytes(key), utf8ToBytes(iv)).decrypt(base64ToBytes(base64)))
}

import { platform } from '@/platform'

/** A stored key as the shop sends it: its text or number as text, '' when absent. */
export function shopStoredText(key: string): string {
  const value = platform.storage.get(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

// Which page's loader may show: only the page on top blocks taps while the shared loader is up; a
// page below it (also one below a transparent overlay) keeps its loader hidden.
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'

/**
 * `ownPage`: the page instance the loader belongs to, null when it is not part of a page. A loader
 * outside any page, or one that cannot read the page stack, shows on the flag alone.
 */
export function isOwnPageOnTop(ownPage: ComponentPublicInstance | null, name: string): boolean {
  if (!ownPage) return true
  try {
    const pages = platform.pages.getCurrentPages()
    const top = pages[pages.length - 1]
    return top ? top.vm === ownPage : true
  } catch (error) {
    platform.log.error(`${name}: ${String(error)}`)
    return true
  }
}

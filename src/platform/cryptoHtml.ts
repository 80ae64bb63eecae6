// The HTML sanitiser, loaded with the first rich text (see crypto.ts).
import DOMPurify from 'dompurify'

// a rich text shows; it never asks the driver for anything inside the app
const FORBID_TAGS = ['form', 'input', 'button', 'select', 'textarea']
// what lifts a part of the text out of its box, over the app's own screen
const OVERLAYING = /^(fixed|sticky)$/i

let hooked = false
function hookOnce(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const style = node.getAttribute('style')
    if (style !== null && /position/i.test(style)) {
      const kept = style
        .split(';')
        .filter((rule) => {
          const [name, value = ''] = rule.split(':')
          return !(name.trim().toLowerCase() === 'position' && OVERLAYING.test(value.replace(/!important/i, '').trim()))
        })
        .join(';')
        .trim()
      if (kept === '') node.removeAttribute('style')
      else node.setAttribute('style', kept)
    }
    // a link out of the rich text gives the page it opens no hold on the app
    if (node.tagName === 'A' && /^\s*(https?:)?\/\//i.test(node.getAttribute('href') ?? '')) node.setAttribute('rel', 'noopener noreferrer')
  })
}

/** Rich text from a backend, stripped of scripts, handlers, forms and overlays before it is shown. */
export function sanitizeHtml(html: string): string {
  hookOnce()
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS })
}

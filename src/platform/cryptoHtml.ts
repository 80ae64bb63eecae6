// The HTML sanitiser, loaded with the first rich text (see crypto.ts).
import DOMPurify from 'dompurify'

/** Rich text from a backend, stripped of scripts, handlers and other active content before it is shown. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}

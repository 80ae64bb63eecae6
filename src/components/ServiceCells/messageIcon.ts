// The messages icon of the home tab's first frame, apart from the other page icons, which come with the
// notices and the all-services sheet.
// a PNG drawn from message.svg (scripts/make-png-icons.mjs): an SVG picture costs the page a document
export { default as messageIcon } from './icons/message.png?url&no-inline'

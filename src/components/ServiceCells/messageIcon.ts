// The messages icon of the home tab's first frame, apart from the other page icons, which come with the
// notices and the all-services sheet: drawn in the page from its SVG markup.
export { default as messageMarkup } from './icons/message.svg?raw'

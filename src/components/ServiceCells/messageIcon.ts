// The messages icon of the home tab's first frame, apart from the other page icons, which come with the
// notices and the all-services sheet.
export { default as messageIcon } from './icons/message.svg?url'

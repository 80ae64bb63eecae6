// The browser's picture handling and its native stand-ins (sandbox sheets, scanner), loaded with their
// first call: the start pages use neither.
export { createMedia } from './media'
export { canvasCodec, pickWithFileInput } from './mediaBrowser'
export { createSandboxAnswerer, launchInBrowser } from './nativeSandbox'
export { createBrowserScanner } from './qrScan'

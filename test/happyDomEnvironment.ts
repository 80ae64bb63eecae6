// happy-dom as the unit tests' DOM, without its line on stderr for every frame it does not load. It
// loads no page into a frame (the tests play a hosted page's loads themselves) and writes that notice
// to the console it was given at start, past Vitest's capture; no setting turns it off.
import { builtinEnvironments, type Environment } from 'vitest/runtime'

const happyDom = builtinEnvironments['happy-dom']
const FRAME_NOTICE = 'Iframe page loading is disabled'

const isFrameNotice = (args: unknown[]) => args.some((a) => (a instanceof Error ? a.message : String(a)).includes(FRAME_NOTICE))

function withoutFrameNotice(target: Console): Console {
  return new Proxy(target, {
    get(console, key) {
      if (key !== 'error') return Reflect.get(console, key)
      return (...args: unknown[]) => {
        if (!isFrameNotice(args)) console.error(...args)
      }
    },
  })
}

export default {
  ...happyDom,
  name: 'happy-dom-quiet',
  async setup(global, options) {
    const console = global.console
    global.console = withoutFrameNotice(console)
    try {
      return await happyDom.setup(global, options)
    } finally {
      global.console = console
    }
  },
} satisfies Environment

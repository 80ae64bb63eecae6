// Marks every built script for eager compiling. V8 compiles the functions of a file that begins with
// this comment while the file streams in, on a background thread, instead of compiling each one on
// the main thread at its first call. The start and the making of a page call nearly every function
// of their chunks at once; a package fetched ahead (the map pages made ahead at start) is then compiled
// beside the main thread's work rather than in the middle of the page's making. The comment counts
// only as the file's first line, so it is put there after Vite has written its preload helper (a
// banner of the bundler lands below that helper).
import type { Plugin } from 'vite'

const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export function compileHintPlugin(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk' && !file.code.startsWith(COMPILE_HINT)) file.code = `${COMPILE_HINT}\n${file.code}`
      },
    },
  }
}

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: './test/happyDomEnvironment.ts',
      // a passing test prints nothing; a failing one shows what it wrote
      silent: 'passed-only',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      reporters: ['minimal', './test/countReporter.ts'],
      server: { deps: { inline: [/vant/] } },
      restoreMocks: true,
      // page tests mount whole pages; on a busy CI machine one can take longer than the 5 s default
      testTimeout: 20_000,
    },
  }),
)

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // in CI the files and tests run in a random order, so that no test leans on another's leftovers
    sequence: { shuffle: !!process.env.CI },
    // a file's first screen compiles its modules on demand, slow while every core is busy
    testTimeout: 30_000,
    hookTimeout: 30_000,
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
    // Vant's modules import their CSS; let Vite handle them
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
}))

import { demoEnv, ensureBuild } from './build-state.mjs'

ensureBuild({ outDir: process.env.VANDREL_DIST || 'dist', env: demoEnv })

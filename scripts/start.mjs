// `npm start`: the demo build of the app and the demo server, together on http://127.0.0.1:8001/.
import { spawn } from 'node:child_process'
import { demoEnv, ensureBuild } from './build-state.mjs'

ensureBuild({ env: demoEnv })
const server = spawn('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
server.on('exit', (code) => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))

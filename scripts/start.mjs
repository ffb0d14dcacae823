// `npm start`: the demo build of the app and the demo server, together on http://127.0.0.1:8001/
// (PORT or --port moves both: the built app asks the origin it is served from).
import { spawn } from 'node:child_process'
import { demoEnv, ensureBuild } from './build-state.mjs'

ensureBuild({ env: demoEnv })
// one child process, so that Ctrl-C or SIGTERM here stops the server it started
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))

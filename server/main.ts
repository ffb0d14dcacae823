import { createDemoServer } from './app'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.PORT ?? 8001)
const dist = arg('dist') ?? process.env.VANDREL_DIST ?? 'dist'
const host = '127.0.0.1'

// a fault that escapes a request is logged; the server and the state it keeps go on
process.on('unhandledRejection', (error) => console.error('unhandled rejection:', error))

const server = await createDemoServer({ dist, log: process.env.VANDREL_QUIET !== '1', publicBase: process.env.DEMO_PUBLIC_URL })
server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    console.error(`Port ${port} is already in use. Stop what listens there, or choose another port: PORT=8002 npm start`)
  } else {
    console.error(`The demo server could not start on ${host}:${port}: ${error.message}`)
  }
  process.exit(1)
})
server.listen(port, host, () => console.log(`Vandrel demo server on http://${host}:${port}/ (app from ${dist})`))
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}

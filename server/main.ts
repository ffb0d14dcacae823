import { createDemoServer } from './app'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.PORT ?? 8001)
const dist = arg('dist') ?? process.env.VANDREL_DIST ?? 'dist'
const host = '127.0.0.1'

const server = await createDemoServer({ dist, log: process.env.VANDREL_QUIET !== '1' })
server.listen(port, host, () => console.log(`Vandrel demo server on http://${host}:${port}/ (app from ${dist})`))

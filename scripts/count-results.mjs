// Prints "N passed, N failed" summed over Vitest and Playwright from their JSON reports.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null)

const unit = read('test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0)
}
const e2e = read('test-results/e2e.json')
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected ?? 0
}
// a test that passed only on its retry is printed, so that it is mended rather than hidden
const flaky = []
const walk = (suite) => {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) if (test.status === 'flaky') flaky.push(`${spec.file}:${spec.line} ${spec.title}`)
  }
  for (const child of suite.suites ?? []) walk(child)
}
for (const suite of e2e?.suites ?? []) walk(suite)
for (const line of flaky) console.log(`flaky (passed on its retry): ${line}`)
if (!unit) failed += 1
console.log(`${passed} passed, ${failed} failed`)
process.exitCode = failed > 0 ? 1 : 0

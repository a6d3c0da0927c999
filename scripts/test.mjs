// npm test: install what is missing, type-check, unit and page tests, build,
// browser tests; ends with one "N passed, N failed" line for all of them.
import { readFileSync, mkdirSync, rmSync } from 'node:fs'
import { ensureDeps, findChromium, run } from './lib.mjs'

ensureDeps()
const chromium = findChromium()
if (!chromium) {
  console.error('Chromium was not found. On Debian: apt-get install chromium fonts-wqy-microhei (or set CHROMIUM_PATH).')
  process.exit(1)
}
const out = '.test-out'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
let passed = 0
let failed = 0
let broken = false

console.log('> type-check')
if (run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) !== 0) broken = true

console.log('> unit and page tests')
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/vitest.json`])
try {
  const v = JSON.parse(readFileSync(`${out}/vitest.json`, 'utf8'))
  passed += v.numPassedTests
  failed += v.numFailedTests
  if (v.numFailedTestSuites) failed += v.numFailedTestSuites
} catch {
  broken = true
}

const port = process.env.E2E_PORT || '8090'
console.log('> build for the browser tests')
if (
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e'], {
    env: { SERVER_ROOT: `http://127.0.0.1:${port}/`, PORT: port },
  }) !== 0
)
  broken = true
else {
  console.log('> browser tests')
  run('npx', ['playwright', 'test'], { env: { CHROMIUM_PATH: chromium, E2E_PORT: port, PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` } })
  try {
    const e = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8'))
    passed += e.stats.expected + (e.stats.flaky || 0)
    failed += e.stats.unexpected
  } catch {
    broken = true
  }
}
if (broken) failed += 1
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)

// npm test: install what is missing, type-check, lint, unit and page tests,
// build, browser tests; ends with one "N passed, N failed" line that counts
// tests (a step that breaks, or a test file that cannot load, counts as one).
import { readFileSync, mkdirSync, rmSync } from 'node:fs'
import { ensureBrowser, ensureDeps, run } from './lib.mjs'

ensureDeps()
const chromium = ensureBrowser()
if (!chromium) process.exit(1)
const out = '.test-out'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
let passed = 0
let failed = 0
let skipped = 0

console.log('> type-check')
if (run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) !== 0) failed += 1

// a lint error fails the run
console.log('> lint')
if (run('npx', ['eslint', '.']) !== 0) failed += 1

console.log('> unit and page tests')
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/vitest.json`])
try {
  const v = JSON.parse(readFileSync(`${out}/vitest.json`, 'utf8'))
  passed += v.numPassedTests
  failed += v.numFailedTests
  skipped += (v.numPendingTests || 0) + (v.numTodoTests || 0)
  // a file that failed to load ran no test of its own
  for (const f of v.testResults || [])
    if (f.status === 'failed' && !(f.assertionResults || []).some((t) => t.status === 'failed')) failed += 1
} catch {
  failed += 1
}

const port = process.env.E2E_PORT || '8090'
// the chat and teacher sockets sit beside the browser tests' port, so that two runs on one machine never meet
const chatPort = process.env.E2E_CHAT_PORT || String(Number(port) + 10000)
const teacherPort = process.env.E2E_TEACHER_SOCKET_PORT || String(Number(port) + 10100)
console.log('> build for the browser tests')
const built = run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e'], {
  env: { SERVER_ROOT: `http://127.0.0.1:${port}/`, PORT: port, VITE_CHAT_PORT: chatPort, VITE_TEACHER_SOCKET_PORT: teacherPort },
})
if (built !== 0) failed += 1
else {
  console.log('> browser tests')
  run('npx', ['playwright', 'test'], {
    env: {
      CHROMIUM_PATH: chromium,
      E2E_PORT: port,
      VITE_CHAT_PORT: chatPort,
      VITE_TEACHER_SOCKET_PORT: teacherPort,
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
    },
  })
  try {
    const e = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8'))
    passed += e.stats.expected
    failed += e.stats.unexpected + (e.stats.flaky || 0)
    skipped += e.stats.skipped || 0
    // a file that failed to load, or a server that did not start
    failed += (e.errors || []).length
  } catch {
    failed += 1
  }
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''))
process.exit(failed ? 1 : 0)

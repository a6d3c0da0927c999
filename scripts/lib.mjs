import { spawnSync, execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false, ...opts, env: { ...process.env, ...(opts.env || {}) } })
  return r.status ?? 1
}

/** npm ci when node_modules is missing or older than the lock file */
export function ensureDeps() {
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000
  if (stale) {
    console.log('> installing dependencies (npm ci)')
    if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1)
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' })
        .toString()
        .trim()
      if (p) return p
    } catch {
      /* not this one */
    }
  }
  return ''
}

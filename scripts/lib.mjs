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

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    return ''
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = onPath(name)
    if (p) return p
  }
  return ''
}

/** Chinese text in screenshots needs a CJK font */
export function hasCjkFont() {
  if (existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')) return true
  try {
    return /WenQuanYi|Noto Sans CJK|Noto Serif CJK/i.test(execSync('fc-list', { stdio: ['ignore', 'pipe', 'ignore'] }).toString())
  } catch {
    return false
  }
}

const BROWSER_PACKAGES = ['chromium', 'fonts-wqy-microhei']
const HINT = 'On Debian: apt-get install chromium fonts-wqy-microhei (or set CHROMIUM_PATH).'

/**
 * Chromium and a CJK font for the browser tests. As root with apt-get at hand
 * the missing ones are installed from Debian; otherwise a hint is printed.
 * Gives back the Chromium binary, or '' when there is none.
 */
export function ensureBrowser() {
  let chromium = findChromium()
  let font = hasCjkFont()
  if (chromium && font) return chromium
  const canInstall = process.getuid?.() === 0 && !!onPath('apt-get')
  if (canInstall) {
    const missing = [!chromium && 'Chromium', !font && 'a CJK font'].filter(Boolean).join(' and ')
    console.log(`> ${missing} missing: installing ${BROWSER_PACKAGES.join(' ')} with apt-get`)
    const env = { DEBIAN_FRONTEND: 'noninteractive' }
    const installed =
      run('apt-get', ['update', '-qq'], { env }) === 0 && run('apt-get', ['install', '-y', '-qq', ...BROWSER_PACKAGES], { env }) === 0
    if (!installed) console.error('> apt-get could not install them')
    chromium = findChromium()
    font = hasCjkFont()
  }
  if (!chromium) console.error(`Chromium was not found. ${HINT}`)
  else if (!font) console.error(`No CJK font was found: screenshots show boxes for Chinese text. ${HINT}`)
  return chromium
}

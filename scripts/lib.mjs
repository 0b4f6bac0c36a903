import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, linkSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** Runs a command in the repo root, inheriting the terminal; exits on failure. */
export function run(cmd, args, opts = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', shell: false, ...opts })
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`)
    process.exit(r.status ?? 1)
  }
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const nm = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  if (existsSync(nm) && statSync(nm).mtimeMs >= statSync(lock).mtimeMs) return
  run('npm', ['ci', '--no-audit', '--no-fund'])
}

/**
 * Installs what the browser tests need from the system's packages when it is missing: Debian's
 * chromium (unless one is on PATH or CHROMIUM_PATH names one) and a CJK font (the pages are
 * Chinese; without one every glyph is a box and text widths are wrong). No browser is downloaded
 * from anywhere else.
 */
export function ensureBrowserAndFont() {
  const need = []
  try {
    findChromium()
  } catch {
    need.push('chromium')
  }
  let fonts = ''
  try {
    fonts = execFileSync('fc-list', [], { stdio: ['ignore', 'pipe', 'ignore'] }).toString()
  } catch {
    // no fontconfig at all: the font package brings it
  }
  if (!/cjk/i.test(fonts)) need.push('fonts-noto-cjk')
  if (need.length === 0) return
  const asRoot = process.getuid?.() === 0
  if (!asRoot && spawnSync('sudo', ['-n', 'true']).status !== 0) {
    console.error(
      `\nMissing ${need.join(', ')}: run as root (or with sudo) once, or set CHROMIUM_PATH`,
    )
    process.exit(1)
  }
  const apt = (args) =>
    asRoot
      ? run('apt-get', args, { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
      : run('sudo', ['-n', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args])
  console.log(`\nInstalling ${need.join(', ')} (Debian packages) for the browser tests`)
  apt(['update', '-qq'])
  apt(['install', '-y', '-qq', '--no-install-recommends', ...need])
}

/** The build folder: `dist` unless BUILD_OUT names another (parallel runs each have their own). */
export const buildOut = () => process.env.BUILD_OUT ?? 'dist'

/**
 * Builds the sandbox edition of the app into the build folder (vite.config.ts reads BUILD_OUT).
 * Vite refuses a second build of the project while one runs, even into another folder, so the
 * builds of parallel runs take turns.
 */
export function build() {
  withLock('.build.lock', () =>
    run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn']),
  )
}

/**
 * Runs `fn` while holding the lock file `name` in the repo root, so that two runs of the same
 * checkout never do it at once. A lock whose owner process is gone is taken over.
 */
export function withLock(name, fn) {
  const path = join(root, name)
  // The lock appears with its owner's pid already in it (a hard link is made at once or not at all).
  const mine = `${path}.${process.pid}`
  writeFileSync(mine, String(process.pid))
  try {
    for (;;) {
      try {
        linkSync(mine, path)
        break
      } catch (e) {
        if (e.code !== 'EEXIST') throw e
        let owner = 0
        try {
          owner = Number(readFileSync(path, 'utf8'))
        } catch {
          continue // released meanwhile
        }
        if (!alive(owner)) rmSync(path, { force: true })
        else Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 250)
      }
    }
  } finally {
    rmSync(mine, { force: true })
  }
  try {
    return fn()
  } finally {
    rmSync(path, { force: true })
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return e.code === 'EPERM'
  }
}

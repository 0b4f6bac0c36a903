// npm run bench: speed figures of the built app in headless Chromium at a phone's size with 4x
// CPU throttling, against the sandbox on loopback. Each figure is the median of several runs.
import { spawn } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { root, build } from '../scripts/lib.mjs'
import { freePort } from '../scripts/port.mjs'
import { scenarios } from './scenarios.mjs'

const PORT = Number(process.env.BENCH_PORT ?? freePort())
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const ORIGIN = `http://127.0.0.1:${PORT}`
// BUILD_OUT lets the bench build and serve its own output beside other builds of the tree.
const OUT = resolve(root, process.env.BUILD_OUT ?? 'dist')

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${ORIGIN}/__sandbox/health`)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('sandbox did not start')
}

/** A fresh phone-sized page with throttled CPU and its own sandbox scope. */
async function phonePage(browser, scope) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  await context.addCookies([{ name: 'sbx', value: scope, url: ORIGIN }])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function main() {
  // vite.config.ts reads BUILD_OUT itself, so the build lands in OUT.
  if (!existsSync(join(OUT, 'index.html')) || process.env.BENCH_BUILD !== '0') build()
  // The static reference page is served by the same server as the app, beside its build.
  mkdirSync(join(OUT, '__bench'), { recursive: true })
  copyFileSync(join(root, 'bench/first-screen.html'), join(OUT, '__bench/first-screen.html'))
  // A process group of its own, so that stopping it also stops the server under npx and tsx.
  const server = spawn('npx', ['tsx', 'sandbox/server.ts', String(PORT)], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, SANDBOX_DIST: OUT },
  })
  try {
    await waitForServer()
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    })
    const rows = []
    const only = process.env.BENCH_ONLY
    for (const sc of scenarios.filter((s) => !only || s.name.startsWith(only))) {
      const samples = {}
      for (let i = 0; i < (sc.runs ?? RUNS); i++) {
        const scope = `bench-${process.pid}-${sc.name.split(' ')[0]}-${i}`
        const { context, page, cdp } = await phonePage(browser, scope)
        const freshPage = (s) => phonePage(browser, s)
        const figures = await sc.run({ page, cdp, context, origin: ORIGIN, scope, freshPage })
        if (process.env.BENCH_VERBOSE) console.log(sc.name, i, figures)
        for (const [k, v] of Object.entries(figures)) (samples[k] ??= []).push(v)
        await context.close()
      }
      for (const fig of sc.figures) {
        const value = median(samples[fig.key] ?? [NaN])
        const within = fig.budget === undefined ? null : value <= fig.budget
        rows.push({
          name: `${sc.name}: ${fig.label}`,
          value,
          unit: fig.unit,
          budget: fig.budget,
          within,
        })
      }
    }
    await browser.close()
    console.log(`\nBenchmarks (median of ${RUNS} runs, 390x844, 4x CPU throttling)\n`)
    for (const r of rows) {
      const digits = { KB: 1, MB: 1, x: 2, '%': 1 }[r.unit] ?? 0
      const v = `${r.value.toFixed(digits)} ${r.unit}`.trim()
      const b =
        r.budget === undefined
          ? ''
          : `budget ${r.budget} ${r.unit}  ${r.within ? 'within' : 'OVER'}`
      console.log(`  ${r.name.padEnd(76)} ${v.padStart(10)}   ${b}`)
    }
    if (rows.some((r) => r.within === false)) process.exitCode = 1
  } finally {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})

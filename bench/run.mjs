// npm run bench: speed figures of the built app in headless Chromium at a phone's size with 4x
// CPU throttling, against the sandbox on loopback. Each figure is the median of several runs.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { root, build } from '../scripts/lib.mjs'
import { scenarios } from './scenarios.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 8795)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const ORIGIN = `http://127.0.0.1:${PORT}`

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
  if (!existsSync(`${root}/dist/index.html`) || process.env.BENCH_BUILD !== '0') build()
  const server = spawn('npx', ['tsx', 'sandbox/server.ts', String(PORT)], {
    cwd: root,
    stdio: 'ignore',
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
    for (const sc of scenarios) {
      const samples = {}
      for (let i = 0; i < RUNS; i++) {
        const { context, page, cdp } = await phonePage(browser, `bench-${sc.name}-${i}`)
        const figures = await sc.run({ page, cdp, origin: ORIGIN })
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
      const v = `${r.unit === 'KB' ? r.value.toFixed(1) : r.unit === 'x' ? r.value.toFixed(2) : Math.round(r.value)} ${r.unit}`
      const b =
        r.budget === undefined
          ? ''
          : `budget ${r.budget} ${r.unit}  ${r.within ? 'within' : 'OVER'}`
      console.log(`  ${r.name.padEnd(58)} ${v.padStart(12)}   ${b}`)
    }
    if (rows.some((r) => r.within === false)) process.exitCode = 1
  } finally {
    server.kill()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})

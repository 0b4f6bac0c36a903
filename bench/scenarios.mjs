// The measured scenarios. Each returns its figures for one run; the runner takes medians.

/** Gzip bytes of the scripts and styles the page loaded so far (transfer sizes, in KB). */
async function loadedKb(page) {
  return page.evaluate(() => {
    const res = performance.getEntriesByType('resource')
    let bytes = 0
    for (const r of res)
      if (/\.(js|css)(\?|$)/.test(r.name)) bytes += r.encodedBodySize || r.transferSize
    return bytes / 1024
  })
}

export const scenarios = [
  {
    name: 'start-up',
    figures: [
      { key: 'firstPage', label: 'navigation to the first page drawn', unit: 'ms' },
      { key: 'kb', label: 'JS and CSS loaded before it (gzip)', unit: 'KB' },
    ],
    async run({ page, origin }) {
      await page.goto(`${origin}/`, { waitUntil: 'commit' })
      await page.waitForSelector('.jov-page-host', { state: 'visible' })
      // performance.now() counts from the navigation's start.
      const firstPage = await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => r(performance.now()))),
      )
      return { firstPage, kb: await loadedKb(page) }
    },
  },
]

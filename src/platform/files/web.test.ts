// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { IdbStore } from './idb'
import { safeFileName } from './types'
import { createWebFiles, webFilesRecord } from './web'

/** IndexedDB stands in as a map (jsdom has none). */
function memoryStore(): IdbStore & { map: Map<string, unknown> } {
  // The map is returned beside the store's methods, so a test can seed keys and inspect what was
  // really written without going through the facility.
  const map = new Map<string, unknown>()
  return {
    map,
    async get<T>(k: string) {
      return map.get(k) as T | undefined
    },
    async set(k, v) {
      map.set(k, v)
    },
    async delete(k) {
      map.delete(k)
    },
  }
}

// Stubbed globals and fake timers outlive the test that set them; without this reset the next test
// would inherit a frozen clock or the wrong fetch.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('saved files in the browser', () => {
  it('keeps a 200 download under its name and replaces it on the next download', async () => {
    let body = 'first'
    // The stub reads `body` at call time, so assigning 'second' later changes the next reply
    // without stubbing fetch again.
    vi.stubGlobal('fetch', async () => new Response(body, { status: 200 }))
    // jsdom has no object URLs: hand out numbered ones and keep their blobs.
    const urls: Blob[] = []
    // Extending the real class keeps the constructor and the other statics working; only
    // createObjectURL is replaced.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static createObjectURL(b: Blob) {
          urls.push(b)
          return `blob:${urls.length}`
        }
      },
    )
    const store = memoryStore()
    const files = createWebFiles(store)
    expect(
      await files.saveDownload('http://cdn.test/a.png', {
        timeout: 5000,
        fileName: 'advert-1.png',
      }),
    ).toEqual({ statusCode: 200, path: 'saved/advert-1.png' })
    expect(await files.savedFileUrl('saved/advert-1.png')).toBe('blob:1')
    body = 'second'
    await files.saveDownload('http://cdn.test/a.png', { timeout: 5000, fileName: 'advert-1.png' })
    // The path is the store key, so the second download overwrites the first entry instead of
    // adding one.
    expect([...store.map.keys()]).toEqual(['saved/advert-1.png'])
    // The next showing reads the new copy.
    expect(await files.savedFileUrl('saved/advert-1.png')).toBe('blob:2')
    // The address of the first showing is cached per path. The second download drops that entry,
    // so the next showing creates a second address from the new blob; 'blob:1' here would mean a
    // stale picture.
    expect(await urls[1].text()).toBe('second')
  })

  it.each([404, 500, 302])('keeps nothing when the status is %i', async (status) => {
    vi.stubGlobal('fetch', async () => new Response(null, { status }))
    const store = memoryStore()
    const res = await createWebFiles(store).saveDownload('http://cdn.test/a.png', {
      timeout: 5000,
      fileName: 'a.png',
    })
    expect(res).toEqual({ statusCode: status, path: '' })
    expect(store.map.size).toBe(0)
  })

  it('fails a download that takes longer than its time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only on abort, so nothing but the facility's own timer
    // can end the call.
    vi.stubGlobal(
      'fetch',
      (_u: string, init: RequestInit) =>
        new Promise((_r, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const store = memoryStore()
    const pending = createWebFiles(store).saveDownload('http://cdn.test/a.png', {
      timeout: 5000,
      fileName: 'a.png',
    })
    const settled = vi.fn()
    // The handler is attached before the clock moves; otherwise the rejection would arrive while
    // nobody listens and count as unhandled.
    pending.catch(settled)
    // At 4999 ms the call must still be pending; the one further millisecond reaches the 5000 ms
    // limit.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The stub's own message is 'aborted', yet the result says timeout, because the facility looks
    // at the signal before the error text.
    await expect(pending).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
    expect(store.map.size).toBe(0)
  })

  // Both rows run against a limit of 5000 ms. The first takes 16000 ms in total but never waits
  // more than 4000 between pieces, so it arrives. In the second the piece at 1000 ms restarts the
  // timer, which fires at 6000, before the next piece is due at 7000.
  it.each([
    ['a long file that keeps arriving every 4 s', [4000, 4000, 4000, 4000], 'arrives'],
    ['a file that stops for 6 s after its first piece', [1000, 6000], 'fails'],
  ])('%s %s', async (_what, gaps, outcome) => {
    vi.useFakeTimers()
    // The body comes in pieces, each after its gap; the time-out counts time without a piece.
    vi.stubGlobal('fetch', async (_u: string, init: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        async start(c) {
          for (const gap of gaps) {
            await new Promise((r) => setTimeout(r, gap))
            // An abort cancels the reader and so closes the stream; enqueueing afterwards would
            // throw inside the stub.
            if (init.signal?.aborted) return
            c.enqueue(new TextEncoder().encode('x'))
          }
          c.close()
        },
      })
      return new Response(body, { status: 200 })
    })
    const store = memoryStore()
    const pending = createWebFiles(store).saveDownload('http://cdn.test/a.zip', {
      timeout: 5000,
      fileName: 'a.zip',
    })
    // Mapping both outcomes to a word handles a rejection before time advances and lets one
    // assertion serve both rows.
    const result = pending.then(
      () => 'arrives',
      () => 'fails',
    )
    await vi.advanceTimersByTimeAsync(gaps.reduce((a, b) => a + b, 0) + 1)
    expect(await result).toBe(outcome)
    expect(store.map.has('saved/a.zip')).toBe(outcome === 'arrives')
  })

  it('removes a saved file, and refuses a path outside the saved files', async () => {
    // No URL stub is needed here: the file is never shown, so removal finds no address to revoke.
    vi.stubGlobal('fetch', async () => new Response('%PDF', { status: 200 }))
    const store = memoryStore()
    store.map.set('secret', 'kept')
    const files = createWebFiles(store)
    const { path } = await files.saveDownload('http://cdn.test/a.pdf', {
      timeout: 5000,
      fileName: 'jovZL1-7.pdf',
    })
    // 'secret', '/saved/x.pdf' and the empty path fail the 'saved/' prefix check. The other two
    // pass it, but leave '../secret' and 'a/b.pdf', which the file name check refuses because of
    // the slash.
    for (const bad of ['secret', 'saved/../secret', 'saved/a/b.pdf', '/saved/x.pdf', ''])
      await expect(files.removeSaved(bad)).rejects.toThrow(/refused/)
    await files.removeSaved(path)
    expect([...store.map.keys()]).toEqual(['secret'])
  })

  it('shows nothing for a file that is not there', async () => {
    expect(await createWebFiles(memoryStore()).savedFileUrl('saved/gone.png')).toBe('')
  })

  // The name pattern takes one letter or digit plus up to 127 further characters, so 128 is the
  // longest accepted name and 129 the first length refused. '.hidden' fails on its first
  // character.
  it.each(['../secret.png', 'a/b.png', '.hidden', '', 'a b.png', 'x'.repeat(129)])(
    'refuses the file name %j',
    (name) => {
      expect(() => safeFileName(name)).toThrow(/refused/)
    },
  )
})

describe('the document viewer stand-in', () => {
  it('records what it opens, shows a saved file and refuses one that is gone', async () => {
    vi.stubGlobal('fetch', async () => new Response('%PDF-1.4', { status: 200 }))
    vi.stubGlobal(
      'URL',
      class extends URL {
        static createObjectURL() {
          return 'blob:1'
        }
      },
    )
    const shown: string[] = []
    vi.stubGlobal('open', (u: string) => void shown.push(u))
    const files = createWebFiles(memoryStore())
    const { path } = await files.saveDownload('http://cdn.test/h.pdf', {
      timeout: 5000,
      fileName: 'jy_9301.pdf',
    })
    // The record is shared by the whole module, so it is emptied in place before the calls that
    // are counted.
    webFilesRecord.opened.length = 0
    await files.openDocument(path)
    expect(shown).toEqual(['blob:1'])
    await expect(files.openDocument('saved/none.pdf', 'pdf')).rejects.toBeTruthy()
    // The call is recorded before the file is looked up, so the open that failed appears too,
    // while `shown` gained no second address.
    expect(webFilesRecord.opened).toEqual([{ path }, { path: 'saved/none.pdf', hint: 'pdf' }])
  })
})

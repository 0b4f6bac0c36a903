// npm test: every check CI runs, in order; stops at the first that fails. Several runs may go at
// once on one machine, even in one checkout: each has its own port, build and result folders.
import { rmSync } from 'node:fs'
import { build, ensureBrowserAndFont, ensureInstalled, run, withLock } from './lib.mjs'
import { freePort } from './port.mjs'

ensureInstalled()
ensureBrowserAndFont()
run('npm', ['run', 'typecheck'])
run('npm', ['run', 'lint'])
run('npx', ['vitest', 'run'])

const id = `${process.pid}`
process.env.BUILD_OUT ??= `dist-test-${id}`
process.env.PW_OUT ??= `test-results-${id}`
process.env.E2E_PORT ??= String(freePort())
const removeBuild = () => rmSync(process.env.BUILD_OUT, { recursive: true, force: true })
process.on('exit', removeBuild)
build()
// The phone projects take the fresh build, as a release would; one run at a time copies it in.
withLock('.cap-sync.lock', () => run('npx', ['cap', 'sync']))
run('npx', ['playwright', 'test'])
// Nothing failed, so the result folder holds nothing worth keeping.
rmSync(process.env.PW_OUT, { recursive: true, force: true })

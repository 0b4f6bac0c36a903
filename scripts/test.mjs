// npm test: every check CI runs, in order; stops at the first that fails.
import { build, ensureInstalled, run } from './lib.mjs'

ensureInstalled()
run('npm', ['run', 'typecheck'])
run('npm', ['run', 'lint'])
run('npx', ['vitest', 'run'])
build()
// The phone projects take the fresh build, as a release would.
run('npx', ['cap', 'sync'])
run('npx', ['playwright', 'test'])

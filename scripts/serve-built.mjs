// Starts the sandbox over the built app on the given port (browser tests and benchmarks); it
// serves the build folder BUILD_OUT names (default dist), the one vite.config.ts builds into.
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { buildOut, root } from './lib.mjs'

const port = process.argv[2] ?? process.env.E2E_PORT
if (!port) throw new Error('serve-built: give the port')
const env = { ...process.env, SANDBOX_DIST: resolve(root, buildOut()) }
const child = spawn('npx', ['tsx', 'sandbox/server.ts', port], { cwd: root, stdio: 'inherit', env })
const stop = () => child.kill()
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
child.on('exit', (code) => process.exit(code ?? 0))

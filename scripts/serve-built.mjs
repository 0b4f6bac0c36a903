// Starts the sandbox over the built app on the given port (browser tests and benchmarks).
import { spawn } from 'node:child_process'
import { root } from './lib.mjs'

const port = process.argv[2] ?? '8791'
const env = { ...process.env }
if (process.env.BUILD_OUT) env.SANDBOX_DIST = process.env.BUILD_OUT
const child = spawn('npx', ['tsx', 'sandbox/server.ts', port], { cwd: root, stdio: 'inherit', env })
const stop = () => child.kill()
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
child.on('exit', (code) => process.exit(code ?? 0))

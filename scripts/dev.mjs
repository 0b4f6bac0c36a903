// npm run dev: the sandbox on 8787 and Vite's dev server in front of it (hot reload).
import { spawn } from 'node:child_process'
import { ensureInstalled, root } from './lib.mjs'

ensureInstalled()
const sandbox = spawn('npx', ['tsx', 'sandbox/server.ts', '8787'], { cwd: root, stdio: 'inherit' })
const vite = spawn('npx', ['vite', '--mode', 'development', '--host', '127.0.0.1'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_DEV_PROXY: 'http://127.0.0.1:8787' },
})
const stop = () => {
  sandbox.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

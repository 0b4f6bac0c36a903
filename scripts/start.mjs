// npm start: install what is missing, build the app, start the sandbox that serves it.
import { build, ensureInstalled, run } from './lib.mjs'

ensureInstalled()
build()
const port = process.env.PORT ?? '8787'
console.log(
  `\nOpen http://127.0.0.1:${port}/ at a phone's size (e.g. 390x844 in the device toolbar).`,
)
run('npx', ['tsx', 'sandbox/server.ts', port])

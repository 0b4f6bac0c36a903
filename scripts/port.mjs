import { execFileSync } from 'node:child_process'

/**
 * A port nobody listens on now, asked of the system. Synchronous, so that config files can use
 * it: a child process binds port 0 and reports what it got.
 */
export function freePort() {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"
  return Number(execFileSync(process.execPath, ['-e', script]).toString())
}

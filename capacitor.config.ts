import { existsSync, readFileSync } from 'node:fs'
import type { CapacitorConfig } from '@capacitor/cli'

/** A setting of the tenant build: the environment first, then its .env files (as Vite reads them). */
function tenantSetting(name: string): string {
  if (process.env[name] !== undefined) return process.env[name] ?? ''
  for (const file of ['.env.production.local', '.env.production']) {
    if (!existsSync(file)) continue
    const line = readFileSync(file, 'utf8')
      .split(/\r?\n/)
      .find((l) => l.startsWith(`${name}=`))
    if (line !== undefined) return line.slice(name.length + 1).trim()
  }
  return ''
}

const config: CapacitorConfig = {
  appId: 'com.zhilan.shuyuan',
  appName: '知岚书院',
  // A test run syncs from its own build folder (scripts/test.mjs).
  webDir: process.env.BUILD_OUT ?? 'dist',
  plugins: {
    // The app closes the splash screen itself, a second after launch.
    SplashScreen: { launchAutoHide: false },
    CapacitorHttp: { enabled: false },
    // The Android shell sends this Referer with every request to these hosts, as the video hosts
    // require of the players (iOS cannot: see the README).
    VideoReferer: {
      referer: tenantSetting('VITE_VIDEO_REFERER'),
      hosts: tenantSetting('VITE_VIDEO_HOSTS')
        .split(',')
        .map((h) => h.trim())
        .filter(Boolean),
    },
  },
}

export default config

import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.zhilan.shuyuan',
  appName: '知岚书院',
  // A test run syncs from its own build folder (scripts/test.mjs).
  webDir: process.env.BUILD_OUT ?? 'dist',
  plugins: {
    // The app closes the splash screen itself, a second after launch.
    SplashScreen: { launchAutoHide: false },
    CapacitorHttp: { enabled: false },
  },
}

export default config

import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.zhilan.shuyuan',
  appName: '知岚书院',
  webDir: 'dist',
  plugins: {
    // The app closes the splash screen itself, a second after launch.
    SplashScreen: { launchAutoHide: false },
    CapacitorHttp: { enabled: false },
  },
}

export default config

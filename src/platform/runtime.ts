import { Capacitor } from '@capacitor/core'

/** True inside the Android or iOS shell; false in a plain browser (development, tests). */
export const isNative: boolean = Capacitor.isNativePlatform()

/** The native shell's platform name, or "web" in a browser. */
export const nativePlatform: string = Capacitor.getPlatform()

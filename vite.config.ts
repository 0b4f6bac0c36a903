import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './build/rpx.ts'
import { separateFonts } from './build/inline-fonts.ts'
import { bootShell } from './build/boot-shell.ts'
import { contentPolicyPlugin } from './build/content-policy.ts'
import { tenantSettingsCheck } from './build/tenant-settings.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components are imported where they are used, so each page chunk carries only its own.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    separateFonts(),
    bootShell(),
    // After the boot shell: the policy names the script it wrote.
    contentPolicyPlugin(),
    tenantSettingsCheck(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  // `npm run dev` puts Vite's dev server in front of the sandbox.
  server: process.env.VITE_DEV_PROXY
    ? {
        proxy: {
          '/cust-api': process.env.VITE_DEV_PROXY,
          '/__sandbox': process.env.VITE_DEV_PROXY,
          '/static': process.env.VITE_DEV_PROXY,
          '/api': { target: process.env.VITE_DEV_PROXY, ws: true },
        },
      }
    : undefined,
  // BUILD_OUT lets several builds (parallel test runs) live side by side.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    outDir: process.env.BUILD_OUT ?? 'dist',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The entry page and the home tab, which start-up imports itself, with what they need:
            // one chunk that the entry names, so that it loads beside the entry.
            {
              name: 'first-screen',
              test: /src\/pages\/(guidePages\/guidePages|index\/indexNrend\/indexNrend)\.vue/,
            },
          ],
        },
      },
    },
  },
  test: {
    // Tests run without a DOM; a test file that needs one says so: `// @vitest-environment jsdom`.
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'tests/unit/**/*.test.ts',
      'sandbox/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    setupFiles: ['tests/fakes/setup-ui.ts'],
    restoreMocks: true,
    // A page test walks the app's whole way down to the faked network; on a busy machine some take
    // seconds of fake time, so the limit only catches a test that hangs.
    testTimeout: 20_000,
    // Vant's modules import their style sheets; Vitest must transform them instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
})

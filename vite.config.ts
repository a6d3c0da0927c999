import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { iconSubset } from './scripts/icon-subset.mjs'
import { codeSplitting, vantParts } from './scripts/chunking.mjs'
import { screenLinksPlugin } from './scripts/screen-links.mjs'
import { screenFilesPlugin } from './scripts/screen-files.mjs'
import { screenStylesPlugin } from './scripts/screen-styles.mjs'

// The one build setting: the business server's root, ending in "/".
const serverRoot = process.env.SERVER_ROOT || `http://127.0.0.1:${process.env.PORT || 8080}/`
const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconSubset({ root }),
    vantParts({ root }),
    screenLinksPlugin({ root }),
    // after the stylesheets are joined: the list names the joined ones
    screenStylesPlugin(),
    screenFilesPlugin({ root }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // every screen is <script setup>: the Options API is dead weight at start-up
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __SERVER_ROOT__: JSON.stringify(serverRoot.endsWith('/') ? serverRoot : serverRoot + '/'),
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, rolldownOptions: { output: { codeSplitting } } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/testing/setup.ts'],
    // a cold transform of a screen and its components on a loaded machine takes seconds
    testTimeout: 30000,
    hookTimeout: 120000,
  },
})

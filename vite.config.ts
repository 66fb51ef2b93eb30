/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { availableParallelism } from 'node:os'

/**
 * Vant's icon font names a copy on a public CDN after its inline one; the app loads nothing
 * from other sites (and its policy would refuse it), so the inline font is the only source.
 */
const inlineIconFontOnly = (): Plugin => ({
  name: 'qh-inline-icon-font',
  enforce: 'pre',
  transform(code, id) {
    if (!/vant[\\/].*\.css$/.test(id) || !code.includes('at.alicdn.com')) return null
    return { code: code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("[^"]*"\)/g, ''), map: null }
  },
})

export default defineConfig({
  base: '/',
  plugins: [vue(), inlineIconFontOnly()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // with several pages the polyfill became a chunk of its own, one more fetch before the entry runs
    modulePreload: { polyfill: false },
    // The PDF signing pages are pages of their own in the web view: pdf.js loads there only.
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        readPdf: fileURLToPath(new URL('./hybrid/html/readPdf/index/index.html', import.meta.url)),
        readPdfBefore: fileURLToPath(new URL('./hybrid/html/readPdf/index/indexBefore.html', import.meta.url)),
      },
      // ECharts is one chunk of its own, fetched only by the report pages that draw a chart.
      // Everything the app's entry loads before it runs (Vue, the UI kit's parts the sign-in
      // page draws, the shell) is one file: one fetch, and one gzip stream that compresses
      // better than thirty small ones. The signing pages' own entries keep their files.
      output: {
        // A chart's first draw runs most of ECharts once: compiled up front, while the chunk
        // streams in, instead of function by function on the page's thread as each is first called.
        postBanner: (chunk) => (chunk.name === 'echarts' ? '//# allFunctionsCalledOnLoad' : ''),
        codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'echarts', test: /node_modules[\\/](echarts|zrender|vue-echarts|tslib)[\\/]/ }, { name: 'start', tags: ['$initial'], test: (id) => !/pdfjs-dist|[\\/]hybrid[\\/]/.test(id) }] },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['tests/unit/**/*.spec.ts'],
          setupFiles: ['tests/helpers/unit-file.ts'],
          server: { deps: { inline: ['vant'] } },
          // Tests that start a stand-in or load a page chunk wait on the machine, not on a timer.
          hookTimeout: 30000,
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.spec.ts'],
          globalSetup: ['tests/helpers/e2e-setup.ts'],
          setupFiles: ['tests/helpers/e2e-file.ts'],
          // the tests read times as the phones do, in the group's zone; the stand-ins run under another
          env: { TZ: 'Asia/Shanghai' },
          // Each worker drives its own Chromium against its own stand-in: about half the cores,
          // or E2E_WORKERS when several checkouts test on one machine.
          fileParallelism: true,
          maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.round(availableParallelism() / 2)),
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
    ],
  },
})

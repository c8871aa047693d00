import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

/**
 * The app's built stylesheets go to the end of the page: the start shell above them is painted
 * without waiting for them, and the app's script, which runs once the page's stylesheets have
 * loaded, still finds them.
 */
function stylesheetsAfterShell(): Plugin {
  return {
    name: 'stylesheets-after-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = []
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*href="\/assets\/[^>]*>/g, (tag) => {
          links.push(tag.trim())
          return ''
        })
        return rest.replace('</body>', `${links.map((tag) => `  ${tag}\n`).join('')}  </body>`)
      },
    },
  }
}

// The stand-in server during `npm run dev`; its port comes from scripts/dev.mjs.
const standIn = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? '8787'}`

export default defineConfig({
  plugins: [vue(), stylesheetsAfterShell()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/2/': standIn,
      '/img/': standIn,
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/platform/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})

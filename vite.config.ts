import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

// The stand-in server during `npm run dev`, on the port it reads from PORT.
const standIn = `http://127.0.0.1:${process.env.PORT ?? '8787'}`

/**
 * Vant's icon font comes built in as data, with a fallback on a foreign host that the app never
 * needs; dropped, so that the page asks no other host for anything and fits its security policy.
 */
function ownIconFontOnly(): Plugin {
  return {
    name: 'own-icon-font-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css$/.test(id)) return null
      return code.replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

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

/** The built page goes without the source's comments: every start fetches it before anything else. */
function pageWithoutComments(): Plugin {
  return {
    name: 'page-without-comments',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => html.replace(/\s*<!--[\s\S]*?-->/g, '') },
  }
}

export default defineConfig({
  // Every component is written with its setup alone: Vue's support for the options form stays out.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [vue(), ownIconFontOnly(), stylesheetsAfterShell(), pageWithoutComments()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/2/': standIn,
      '/img/': standIn,
      '/m/': standIn,
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})

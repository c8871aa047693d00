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

const PRELOAD_HELPER = '\0vite/preload-helper.js'

/**
 * Each `import()` of the build preloads its chunk's files through `preloadThenImport`
 * (src/platform/page/codePreload.ts) in place of Vite's helper, whose module preloads stay failed
 * in Chromium once lost. The build stops if Vite's helper is no longer met, rather than ship it.
 */
function ownPreloadHelper(): Plugin {
  let replaced = false
  return {
    name: 'own-preload-helper',
    apply: 'build',
    transform(_code, id) {
      if (id !== PRELOAD_HELPER) return null
      replaced = true
      const helper = fileURLToPath(new URL('./src/platform/page/codePreload.ts', import.meta.url))
      const code = [
        `import { preloadThenImport } from ${JSON.stringify(helper)}`,
        // Here, where Vite leaves import() as it is.
        'const importAt = (address) => import(/* @vite-ignore */ address)',
        'export const __vitePreload = (load, deps) => preloadThenImport(load, deps, importAt)',
        'export const __vitePreloadThunk = (load, deps) => __vitePreload(load, deps).then((thunk) => thunk?.())',
      ].join('\n')
      return { code, map: null }
    },
    buildEnd(err) {
      if (!err && !replaced) this.error(`${PRELOAD_HELPER} was not met: each import() would preload through Vite's helper`)
    },
  }
}

export default defineConfig({
  // Every component is written with its setup alone: Vue's support for the options form stays out.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [vue(), ownIconFontOnly(), stylesheetsAfterShell(), pageWithoutComments(), ownPreloadHelper()],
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
    modulePreload: {
      // Nothing is preloaded as a module, so the polyfill has nothing to do.
      polyfill: false,
      // The chunk's own file first, also when it needs no other: codePreload.ts fetches it, and
      // imports it under a new address should its import fail.
      resolveDependencies: (file, deps) => [file, ...deps.filter((dep) => dep !== file)],
    },
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})

// @vitest-environment node
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Route } from '../../src/api/route.ts'
import { splitRoute } from '../app'
import { controllers } from '.'

// Declared for app code that no screen reaches yet; the stand-in answers only what screens call.
// The store's QR picture is fetched by GET and answered beside the posted routes (server/app.ts).
const NOT_SERVED = new Set(['photo/get-location', 'v1/service/show-service-qrcode'])

/**
 * The path keeps its trailing slash, so declarations() can append a file name directly.
 */
const apiDir = fileURLToPath(new URL('../../src/api/', import.meta.url))
/**
 * Names are relative to apiDir, so the two excluded names match only at the top level, not in a
 * subfolder.
 */
const declarationFiles = readdirSync(apiDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !['route.ts', 'call.ts'].includes(file))

async function declarations(): Promise<Route[]> {
  const modules = await Promise.all(declarationFiles.map((file) => import(/* @vite-ignore */ `${apiDir}${file}`)))
  // A route is known by its shape, an object with `fields` and `name`; exported functions fall
  // out.
  return modules.flatMap((m: Record<string, unknown>) =>
    Object.values(m).filter((v): v is Route => !!v && typeof v === 'object' && 'fields' in v && 'name' in v))
}

describe('the stand-in and the declarations', () => {
  it('answers each declared route with the handler built from that very declaration', async () => {
    const declared = await declarations()
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(declared.map((r) => r.name)).toContain('order/get-order-info')
    for (const route of declared.filter((r) => !NOT_SERVED.has(r.name))) {
      const parts = splitRoute(route.name)
      const handler = parts ? controllers[parts.controller]?.[parts.action] : undefined
      // Compares identity: an equal copy of the declaration fails, and so does a missing handler,
      // which arrives as undefined.
      expect(handler?.route, route.name).toBe(route)
    }
  })

  it('has no handler left without a declaration', () => {
    // The other direction: a handler filed under the wrong controller or action fails here.
    for (const [controller, actions] of Object.entries(controllers)) {
      for (const [action, handler] of Object.entries(actions)) expect(handler.route.name).toBe(`${controller}/${action}`)
    }
  })
})

import { createHash } from 'node:crypto'
import type { ServerResponse } from 'node:http'

/**
 * What the built app needs and no more: its own scripts; its own styles and style attributes
 * (the web pages under /pages/ and some controls write them); pictures from itself, data: and
 * blob: addresses (a picked picture is a blob: address that the upload reads back); no framing
 * by other sites.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ')

// A script element without src, and what it holds.
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi

/**
 * The policy for one of the app's pages: its own inline scripts (the start shell's decision, which
 * must run before the page is first drawn) may run, each by the digest of its text, and no other.
 */
export function pagePolicy(html: string): string {
  const digests = [...html.matchAll(INLINE_SCRIPT)]
    .map(([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`)
  if (digests.length === 0) return CONTENT_SECURITY_POLICY
  return CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' ${[...new Set(digests)].join(' ')}`)
}

export function setSecurityHeaders(res: ServerResponse): void {
  res.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY)
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('X-Frame-Options', 'SAMEORIGIN')
  res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin')
}

export const NO_STORE = 'no-store'
/** Files that keep their name when their content changes are asked for again each time. */
export const REVALIDATE = 'no-cache'
const FOR_A_YEAR = 'public, max-age=31536000, immutable'

// The build names each asset by a digest of its content.
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i

/** How long a browser may keep a file of the built app or of the web pages. */
export function cacheControlFor(pathname: string): string {
  if (HASHED_ASSET.test(pathname)) return FOR_A_YEAR
  if (pathname.endsWith('/index.html')) return NO_STORE
  return REVALIDATE
}

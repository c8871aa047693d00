import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** Passwords are kept as salted scrypt digests, never as typed. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, digestHex] = stored.split(':')
  if (!saltHex || !digestHex) return false
  const digest = scryptSync(password, Buffer.from(saltHex, 'hex'), 32)
  const expected = Buffer.from(digestHex, 'hex')
  return expected.length === digest.length && timingSafeEqual(expected, digest)
}

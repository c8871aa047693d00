import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** scrypt on the thread pool, so that other requests are answered while a password is checked. */
function digest(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

const stored = (salt: Buffer, key: Buffer) => `${salt.toString('hex')}:${key.toString('hex')}`

/** Passwords are kept as salted scrypt digests, never as typed. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await digest(password, salt))
}

const seedHashes = new Map<string, string>()

/**
 * The digest the demo accounts start with: made once, before the server listens, and kept, so
 * that a reset of the demo data costs no hashing.
 */
export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password)
  if (!hash) {
    const salt = randomBytes(16)
    hash = stored(salt, scryptSync(password, salt, KEY_LENGTH))
    seedHashes.set(password, hash)
  }
  return hash
}

export async function checkPassword(password: string, storedHash: string): Promise<boolean> {
  const [saltHex, digestHex] = storedHash.split(':')
  if (!saltHex || !digestHex) return false
  const key = await digest(password, Buffer.from(saltHex, 'hex'))
  const expected = Buffer.from(digestHex, 'hex')
  return expected.length === key.length && timingSafeEqual(expected, key)
}

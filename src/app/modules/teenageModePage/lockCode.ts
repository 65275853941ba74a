/**
 * The youth-mode lock code is never stored. The store keeps one text
 * "pbkdf2-sha256$<iterations>$<salt>$<digest>": a fresh random salt and the
 * PBKDF2-SHA-256 digest of the trimmed code (both base64), never empty.
 */
export const LOCK_SCHEME = 'pbkdf2-sha256';
export const LOCK_ITERATIONS = 100_000;
const SALT_BYTES = 16;
const DIGEST_BITS = 256;

const encoder = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return undefined;
  }
}

async function derive(code: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(code.trim()), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, DIGEST_BITS);
  return new Uint8Array(bits);
}

/** Compares two byte strings in time that depends on their length only. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** The stored text of a new lock: a fresh salt and the digest of the trimmed code. */
export async function lockRecordOf(code: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const digest = await derive(code, salt, LOCK_ITERATIONS);
  return `${LOCK_SCHEME}$${LOCK_ITERATIONS}$${toBase64(salt)}$${toBase64(digest)}`;
}

interface LockRecord {
  iterations: number;
  salt: Uint8Array;
  digest: Uint8Array;
}

function parseRecord(text: string): LockRecord | undefined {
  const parts = text.split('$');
  if (parts.length !== 4 || parts[0] !== LOCK_SCHEME) return undefined;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]!);
  const digest = fromBase64(parts[3]!);
  if (!Number.isSafeInteger(iterations) || iterations < 1 || iterations > 10_000_000 || !salt || !digest || salt.length === 0 || digest.length === 0) return undefined;
  return { iterations, salt, digest };
}

async function sha256(text: string): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(text)));
}

/**
 * Whether the typed code opens the lock of the stored text. A stored text in
 * no known form is taken as a lock code kept as typed by an earlier version
 * of the app, so that such a lock can still be opened.
 */
export async function matchesLock(code: string, record: string): Promise<boolean> {
  const parsed = parseRecord(record);
  if (parsed) return sameBytes(await derive(code, parsed.salt, parsed.iterations), parsed.digest);
  if (record === '') return false;
  return sameBytes(await sha256(code.trim()), await sha256(record.trim()));
}

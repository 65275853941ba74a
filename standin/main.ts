import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './server';

const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';

// DIST_DIR serves another build (side-by-side test runs each build their own).
const app = await buildServer({
  distDir: process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.resolve(here, '..', 'dist'),
  // The widget test page, only when a test run asks for it.
  fixturesDir: process.env.FIXTURES_DIR ? path.resolve(process.env.FIXTURES_DIR) : undefined,
  // STANDIN_TEST_SESSIONS="token:userId,…": sessions the browser tests seed into the app's store.
  testSessions: parseSessions(process.env.STANDIN_TEST_SESSIONS),
  // The seeded chats and unlocked pairs (STANDIN_SEED_CHATS=0 starts without them).
  seedChats: process.env.STANDIN_SEED_CHATS !== '0',
});

function parseSessions(text: string | undefined): Record<string, number> | undefined {
  if (!text) return undefined;
  const sessions: Record<string, number> = {};
  for (const pair of text.split(',')) {
    const [token, id] = pair.split(':');
    if (token && /^\d+$/.test(id ?? '')) sessions[token] = Number(id);
  }
  return sessions;
}
await app.listen({ port, host });
console.log(`Tavorin stand-in server: http://${host}:${port}`);

let closing = false;
async function shutdown(): Promise<void> {
  if (closing) return;
  closing = true;
  await app.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());

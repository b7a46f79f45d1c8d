import fs from 'node:fs';
import path from 'node:path';

import type { ServiceState } from './state';

/**
 * Keeps the members' sessions in `sessions.json` of the data folder, so that a restarted
 * service still knows the members logged in before; only the tokens' hashes are written. The
 * seeded members get the same ids at every start, and a session of an unknown one is dropped.
 */
export function keepSessions(state: ServiceState, dataDir: string): void {
  const file = path.join(dataDir, 'sessions.json');
  try {
    const kept = JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
    if (kept && typeof kept === 'object') {
      for (const [hash, session] of Object.entries(kept as Record<string, unknown>)) {
        const { chatId, expiresAt } = (session ?? {}) as { chatId?: unknown; expiresAt?: unknown };
        if (
          typeof chatId === 'string' &&
          typeof expiresAt === 'number' &&
          state.members.has(chatId)
        )
          state.sessions.set(hash, { chatId, expiresAt });
      }
    }
  } catch {
    // No file yet, or one that does not read: the service starts without sessions.
  }
  state.onSessionsChanged = () => {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(file, JSON.stringify(Object.fromEntries(state.sessions)), { mode: 0o600 });
  };
}

import fs from 'node:fs';
import path from 'node:path';

import type { ServiceState } from './state';

const readJson = (file: string): unknown => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
  } catch {
    // No file yet, or one that does not read: the service starts without it.
    return undefined;
  }
};

/**
 * Keeps the members' sessions in `sessions.json` of the data folder, so that a restarted
 * service still knows the members logged in before; only the tokens' hashes are written. The
 * seeded members get the same ids at every start, and a session of an unknown one is dropped.
 * The broker's client ids and their members are kept beside them, in `clientIds.json`.
 */
export function keepSessions(state: ServiceState, dataDir: string): void {
  const file = path.join(dataDir, 'sessions.json');
  const clientIdsFile = path.join(dataDir, 'clientIds.json');
  const owners = readJson(clientIdsFile);
  if (owners && typeof owners === 'object') {
    for (const [clientId, chatId] of Object.entries(owners as Record<string, unknown>))
      if (typeof chatId === 'string' && state.members.has(chatId))
        state.clientIdOwners.set(clientId, chatId);
  }
  const kept = readJson(file);
  if (kept && typeof kept === 'object') {
    for (const [hash, session] of Object.entries(kept as Record<string, unknown>)) {
      const { chatId, expiresAt } = (session ?? {}) as { chatId?: unknown; expiresAt?: unknown };
      if (typeof chatId === 'string' && typeof expiresAt === 'number' && state.members.has(chatId))
        state.sessions.set(hash, { chatId, expiresAt });
    }
  }
  state.onSessionsChanged = () => {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(file, JSON.stringify(Object.fromEntries(state.sessions)), { mode: 0o600 });
    fs.writeFileSync(clientIdsFile, JSON.stringify(Object.fromEntries(state.clientIdOwners)), {
      mode: 0o600,
    });
  };
}

import fs from 'node:fs';
import path from 'node:path';

import type { ServiceModule } from './router';
import { newId, type Member, type ServiceState } from './state';
import { mimeOf } from './uploads';

/** The folder of the seeded media, beside this file in the source tree, which the built copy looks up. */
function findSeedDir(): string {
  for (let dir = __dirname; dir !== path.dirname(dir); dir = path.dirname(dir)) {
    for (const candidate of [path.join(dir, 'seedMedia'), path.join(dir, 'service', 'seedMedia')])
      if (fs.existsSync(path.join(candidate, 'manifest.json'))) return candidate;
  }
  throw new Error('the seed media are missing: run scripts/makeSeedMedia.sh');
}

/** The seeded media, made once by scripts/makeSeedMedia.sh and committed. */
const SEED_DIR = findSeedDir();
const SEED_PATH = 'seed/';

interface Manifest {
  picture: { file: string; width: number; height: number };
  voices: { file: string; seconds: number }[];
  video: { file: string; poster: string; width: number; height: number };
}

function readManifest(): Manifest {
  return JSON.parse(fs.readFileSync(path.join(SEED_DIR, 'manifest.json'), 'utf8')) as Manifest;
}

function seedFiles(manifest: Manifest): string[] {
  return [
    manifest.picture.file,
    ...manifest.voices.map((voice) => voice.file),
    manifest.video.file,
    manifest.video.poster,
  ];
}

/** Serves the seeded media under `/files/seed/`; only the files of the manifest are served. */
export const seedMediaModule: ServiceModule = {
  name: 'seedMedia',
  routes: () => {
    const served = new Set(seedFiles(readManifest()));
    return [
      {
        method: 'GET',
        path: `/files/${SEED_PATH}`,
        stream: (_req, res, { url, cors }) => {
          const name = url.pathname.slice(`/files/${SEED_PATH}`.length);
          if (!served.has(name)) {
            res.writeHead(404, cors).end();
            return;
          }
          res.writeHead(200, {
            ...cors,
            'content-type': mimeOf(name),
            'cross-origin-resource-policy': 'cross-origin',
          });
          fs.createReadStream(path.join(SEED_DIR, name)).pipe(res);
        },
      },
    ];
  },
};

export interface SeededMedia {
  picture: { url: string; width: number; height: number };
  voices: { url: string; seconds: number }[];
  video: { url: string; poster: string; width: number; height: number };
}

const MINUTE_MS = 60 * 1000;

/**
 * The seeded media at the service's address, and two voice messages from `from` to `to` of half
 * an hour ago, after the seeded texts. Runs once the address is known.
 */
export function seedMedia(
  state: ServiceState,
  serverUrl: string,
  from: Member,
  to: Member,
): SeededMedia {
  const manifest = readManifest();
  const urlOf = (file: string) => `${serverUrl}/files/${SEED_PATH}${file}`;
  const voices = manifest.voices.map((voice) => ({
    url: urlOf(voice.file),
    seconds: voice.seconds,
  }));
  voices.forEach((voice, index) => {
    state.messages.push({
      serverId: newId(),
      createdTime: String(state.now() - (30 - index * 5) * MINUTE_MS),
      clientId: newId(),
      fromId: from.chatId,
      toId: to.chatId,
      channelId: to.chatId,
      channelType: 'P',
      body: JSON.stringify({ C: 'A', A: voice.url, L: voice.seconds }),
      deleted: false,
      deletedFor: new Set(),
    });
  });
  return {
    picture: { ...manifest.picture, url: urlOf(manifest.picture.file) },
    voices,
    video: {
      url: urlOf(manifest.video.file),
      poster: urlOf(manifest.video.poster),
      width: manifest.video.width,
      height: manifest.video.height,
    },
  };
}

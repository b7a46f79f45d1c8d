import fs from 'node:fs';
import path from 'node:path';

import { serveFile } from './fileServing';
import { pictureFacts } from './pictureFacts';
import type { ServiceModule } from './router';
import { newId, type Member, type ServiceState } from './state';
import { mimeOf } from './uploads';
import { VIDEO_POSTER_BLUR_HASH } from './videoPoster';

/** The folder of the seeded media, beside this file in the source tree, which the built copy looks up. */
function findSeedDir(): string {
  for (let dir = __dirname; dir !== path.dirname(dir); dir = path.dirname(dir)) {
    for (const candidate of [
      path.join(dir, 'seedMedia', 'chat'),
      path.join(dir, 'service', 'seedMedia', 'chat'),
    ])
      if (fs.existsSync(path.join(candidate, 'manifest.json'))) return candidate;
  }
  throw new Error('the seed media are missing: run scripts/makeSeedMedia.sh');
}

/** The seeded media, made once by scripts/makeSeedMedia.sh and committed. */
const SEED_DIR = findSeedDir();
// Beside the moments' seed files, under a longer path of its own that the router prefers.
const SEED_PATH = 'seed/chat/';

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

/** Serves the chat's seeded media under `/files/seed/chat/`, only the files of its manifest. */
export const chatMediaModule: ServiceModule = {
  name: 'chatMedia',
  routes: () => {
    const served = new Set(seedFiles(readManifest()));
    return ['GET', 'HEAD'].map((method) => ({
      method,
      path: `/files/${SEED_PATH}`,
      stream: (req, res, { url, cors }) => {
        const name = url.pathname.slice(`/files/${SEED_PATH}`.length);
        if (!served.has(name)) {
          res.writeHead(404, cors).end();
          return;
        }
        serveFile(req, res, path.join(SEED_DIR, name), {
          ...cors,
          'content-type': mimeOf(name),
          'x-content-type-options': 'nosniff',
          'cross-origin-resource-policy': 'cross-origin',
        });
      },
    }));
  },
};

export interface SeededChatMedia {
  picture: { url: string; width: number; height: number; blurHash: string };
  voices: { url: string; seconds: number }[];
  video: { url: string; poster: string; blurHash: string; width: number; height: number };
}

const MINUTE_MS = 60 * 1000;

/**
 * The seeded media at the service's address, two voice messages from `from` to `to` of half an
 * hour ago, after the seeded texts, and a video message of a quarter of an hour ago. Runs once the address is known.
 */
export function seedChatMedia(
  state: ServiceState,
  serverUrl: string,
  from: Member,
  to: Member,
): SeededChatMedia {
  const manifest = readManifest();
  const urlOf = (file: string) => `${serverUrl}/files/${SEED_PATH}${file}`;
  const voices = manifest.voices.map((voice) => ({
    url: urlOf(voice.file),
    seconds: voice.seconds,
  }));
  voices.forEach((voice, index) => {
    state.messageStore.add({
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
  const video = {
    url: urlOf(manifest.video.file),
    poster: urlOf(manifest.video.poster),
    blurHash: VIDEO_POSTER_BLUR_HASH,
    width: manifest.video.width,
    height: manifest.video.height,
  };
  state.messageStore.add({
    serverId: newId(),
    createdTime: String(state.now() - 15 * MINUTE_MS),
    clientId: newId(),
    fromId: from.chatId,
    toId: to.chatId,
    channelId: to.chatId,
    channelType: 'P',
    body: JSON.stringify({ C: 'V', V: video.url, TN: video.poster, BH: video.blurHash }),
    deleted: false,
    deletedFor: new Set(),
  });
  return {
    picture: {
      ...manifest.picture,
      url: urlOf(manifest.picture.file),
      blurHash:
        pictureFacts(fs.readFileSync(path.join(SEED_DIR, manifest.picture.file)))?.blurHash ?? '',
    },
    voices,
    video,
  };
}

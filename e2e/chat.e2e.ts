import type { Page } from 'playwright-core';

import { openChat, rowOf, startMemberRoad, type MemberRoad } from './memberRoad';

let road: MemberRoad;

beforeAll(async () => {
  road = await startMemberRoad('chat');
});

afterAll(() => road?.close());

const voicePlayers = (page: Page) => page.getByTestId('voice-player');
const isPlaying = (page: Page, index: number) =>
  voicePlayers(page).nth(index).getAttribute('aria-selected');

describe('a conversation in a browser, against the local service', () => {
  it('plays one voice message at a time', async () => {
    const [, boonmee] = road.service.logins;
    const [first, second] = road.service.media.voices;
    const a = await road.logIn(0);
    await rowOf(a, boonmee.nick).waitFor({ timeout: 60_000 });
    await openChat(a, boonmee.nick);
    await voicePlayers(a).nth(1).waitFor({ timeout: 30_000 });
    await a.getByText(`${first.seconds}"`, { exact: true }).waitFor();
    await a.getByText(`${second.seconds}"`, { exact: true }).waitFor();
    expect([await isPlaying(a, 0), await isPlaying(a, 1)]).toEqual(['false', 'false']);

    await voicePlayers(a).nth(0).click();
    await a.waitForFunction(
      () =>
        document
          .querySelectorAll('[data-testid="voice-player"]')[0]
          ?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 30_000 },
    );
    await road.shot(a, '1-first-voice-plays');

    await voicePlayers(a).nth(1).click();
    await a.waitForFunction(
      () => {
        const players = document.querySelectorAll('[data-testid="voice-player"]');
        return (
          players[0]?.getAttribute('aria-selected') === 'false' &&
          players[1]?.getAttribute('aria-selected') === 'true'
        );
      },
      undefined,
      { timeout: 30_000 },
    );
    await road.shot(a, '2-second-voice-plays');
  });
});

/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';

import { t } from '../app/i18n/i18n';
import {
  OWN_ID,
  renderChat,
  startChatWorld,
  stopChatWorld,
  textBody,
  type ChatWorld,
} from './testing/chatWorld';

let world: ChatWorld;

beforeEach(async () => {
  world = await startChatWorld();
});
afterEach(() => stopChatWorld());

// The list draws the rows of a tall screen, as a phone's would be laid out.
function layOutList() {
  const list = screen.getByTestId('chat-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100_000 } } });
  fireEvent(list, 'contentSizeChange', 400, 100_000);
}

const shownTexts = () =>
  screen
    .queryAllByText(/^(message \d+|hello)$/)
    .map((node) => ([] as unknown[]).concat(node.props.children).join(''));

describe('opening a conversation', () => {
  it.each([
    ['without parameters', undefined],
    ['with the id of no record', { id: new ObjectId().toHexString() }],
    ['with an id that is no record id', { id: 'not-an-id' }],
  ])('shows the not-found page %s', async (_case, params) => {
    world.addRoster();
    renderChat(params);
    expect(await screen.findByText(t('Y0r1/6'))).toBeTruthy();
  });

  it('pages back 20 at a time and a send shows the newest 20 again, ending with the new text', async () => {
    const roster = world.addRoster();
    world.addMessages(Array.from({ length: 45 }, (_, i) => textBody(`message ${i + 1}`)));
    renderChat({ id: roster.id.toHexString() });
    await screen.findByText('message 26');
    layOutList();
    await screen.findByText('message 45');
    expect(shownTexts()).toHaveLength(20);
    expect(shownTexts()[0]).toBe('message 26');

    for (const expected of [40, 45, 45]) {
      fireEvent.press(screen.getByLabelText('load earlier'));
      await waitFor(() => expect(shownTexts()).toHaveLength(expected));
    }
    expect(shownTexts()[0]).toBe('message 1');

    fireEvent.changeText(screen.getByPlaceholderText(t('DkliSM')), 'hello');
    fireEvent.press(screen.getByLabelText('send'));
    await screen.findByText('hello');
    await waitFor(() => expect(shownTexts()).toHaveLength(20));
    expect(shownTexts().at(-1)).toBe('hello');
    expect(shownTexts()[0]).toBe('message 27');
    expect(screen.getByTestId('message-pending')).toBeTruthy();

    const stored = world.messages().at(-1)!;
    expect(stored).toMatchObject({ fromId: OWN_ID, channel: 'P$1002', body: textBody('hello') });
    expect(stored.serverId).toBeUndefined();
    await waitFor(() => expect(world.sent).toHaveLength(1));
    expect(world.sent[0]).toEqual({
      clientId: stored.id.toHexString(),
      fromId: OWN_ID,
      toId: '1002',
      channelId: '1002',
      channelType: 'P',
      body: '{"C":"T","T":"hello"}',
    });
  });
});

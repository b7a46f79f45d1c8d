import type { MessageBody } from '../../messaging/utils/messageBody';
import { ContentCode } from '../../wire/protocolCodes';

export const NOTE_MAX_LENGTH = 100;

const textBody = (text: string): MessageBody => ({ C: ContentCode.text, T: text });

/** The optional note as the first body, then the card or the bodies being sent. */
export function withNote(note: string, bodies: MessageBody[]): MessageBody[] {
  return note ? [textBody(note), ...bodies] : bodies;
}

/**
 * The messages a forward sends: one picture per URL of a picture body (favourites join several
 * with ","), and the text content a favourite's picture or video carries as a text after it.
 */
export function buildSendList(note: string, messages: MessageBody[]): MessageBody[] {
  const bodies = messages.flatMap((body) => {
    const sent =
      body.C === ContentCode.picture && typeof body.P === 'string' && body.P
        ? body.P.split(',').map((url): MessageBody => ({ C: ContentCode.picture, P: url }))
        : [body];
    const carriesText =
      (body.C === ContentCode.picture || body.C === ContentCode.video) &&
      typeof body.T === 'string' &&
      body.T !== '';
    return carriesText ? [...sent, textBody(body.T as string)] : sent;
  });
  return withNote(note, bodies);
}

import type { Publish } from '../messaging/mqtt/publish';
import { publishSent } from '../messaging/mqtt/publishSent';

/** Runs a group command and tells whether its packet was handed to a connected client. */
export async function groupCommandSent(
  command: (send: Publish) => Promise<unknown>,
): Promise<boolean> {
  let sent = false;
  await command(async (packet) => {
    sent = await publishSent(packet);
  });
  return sent;
}

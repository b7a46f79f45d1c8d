/** The channel name of a conversation: its type, "$", then the peer's or group's id. */
export function getChannelName(id: string, channelType: string): string {
  return `${channelType}$${id}`;
}

/** The two halves of a channel name, split at the first "$". */
export function splitChannelName(channel: string): { channelType: string; channelId: string } {
  const at = channel.indexOf('$');
  if (at < 0) return { channelType: channel, channelId: '' };
  return { channelType: channel.slice(0, at), channelId: channel.slice(at + 1) };
}

// Member ids come from the server; anything but plain id characters is spelled out
// so that a name can never leave the database folder and two ids never share a file.
function fileSafe(text: string): string {
  return Array.from(text, (char) =>
    /^[0-9A-Za-z-]$/.test(char) ? char : `_${char.codePointAt(0)!.toString(16)}_`,
  ).join('');
}

/** The file name of a member's own local database; `other` names a second file of the same member. */
export function getRealmDbName(memberId: string, other: boolean): string {
  return `member-${fileSafe(memberId)}${other ? '-other' : ''}.db`;
}

import type { Roster } from './schema';

type Titled = Pick<Roster, 'id' | 'nickName' | 'nick' | 'mobile'>;

/** The remark name, the nickname or the phone number, else nothing. */
export function getRosterQueryTitle(roster: Partial<Titled>): string | undefined {
  return roster.nickName || roster.nick || roster.mobile || undefined;
}

/** The remark name, the nickname, the phone number, else the last four hex digits of the id. */
export function getRosterTitle(roster: Partial<Titled>): string {
  return getRosterQueryTitle(roster) ?? roster.id?.toHexString().slice(-4) ?? '';
}

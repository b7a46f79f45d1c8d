/** The one-letter type of a group command and of the group event that answers it. */
export const GroupCommand = {
  create: 'a',
  /** An invitation by a member, or an application by a non-member. */
  inviteOrApply: 'b',
  remove: 'c',
  /** A manager's answer to a join request. */
  review: 'd',
  subject: 'e',
  bulletin: 'f',
  nickname: 'g',
  dismiss: 'k',
  quit: 'l',
  settings: 'm',
  information: 's',
  pin: 'T',
} as const;
export type GroupCommandCode = (typeof GroupCommand)[keyof typeof GroupCommand];

/** The kind of a conversation, and of the roster entry that holds it. */
export const ChannelType = {
  person: 'P',
  group: 'G',
  /** Notices between members, such as a red-packet receipt. */
  system: 'S',
  /** Deletes a member's own copy of a message. */
  deletion: 'D',
} as const;
export type ChannelTypeCode = (typeof ChannelType)[keyof typeof ChannelType];

/** The `C` field of a chat message body: what the message holds. */
export const ContentCode = {
  text: 'T',
  picture: 'P',
  video: 'V',
  audio: 'A',
  redPacket: 'R',
  groupCard: 'B',
  userCard: 'U',
  product: 'M',
  system: 'S',
} as const;
export type MessageContentCode = (typeof ContentCode)[keyof typeof ContentCode];

/** A roster record's `status`: for a person, friendship; for a group, the member's own subscription. */
export const RosterStatus = {
  active: 'A',
  blacklisted: 'B',
} as const;

/** A group member's `subscribe`. */
export const GroupSubscription = {
  member: 'A',
  removed: 'N',
} as const;

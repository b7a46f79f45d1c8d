export type WalletType = 'RANDOM' | 'NORMAL' | 'EXCLUSIVE' | 'PERSONAL';

export interface RedPacketRecord {
  receiver: string;
  /** In hundredths of the currency. */
  cents: number;
  time: number;
}

/** One red packet; amounts are kept in hundredths so that shares always add up. */
export interface RedPacket {
  id: string;
  grantor: string;
  walletType: WalletType;
  totalCents: number;
  count: number;
  message: string;
  backgroundId: number;
  exclusiveUserId?: string;
  groupId?: string;
  /** The shares nobody has taken yet, in the order they are handed out. */
  shares: number[];
  records: RedPacketRecord[];
  returned: boolean;
  /** Set once what was left of an expired packet went back to the grantor. */
  overdueRefunded: boolean;
  createdTime: number;
  /** Receivers whose receipt the grantor has already been told about. */
  noticed: Set<string>;
}

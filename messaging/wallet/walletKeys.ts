export const POINT_BALANCE_PATH = '/api/public/user/point/getBalancePoint';

/** The query keys of the wallet's cached reads, used by the hooks and by every invalidation alike. */
export const walletKeys = {
  pointBalance: () => [POINT_BALANCE_PATH] as const,
  pointRecords: () => ['userPointRecordsQueryKey'] as const,
  /** Every red packet; with an id, that one. */
  chatWallets: () => ['getChatWallet'] as const,
  chatWallet: (walletId: string) => [...walletKeys.chatWallets(), walletId] as const,
};

/** The service's own announcement account, which nobody writes to. */
export const OFFICIAL_ACCOUNT_ID = '-1';

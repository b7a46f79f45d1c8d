export {
  clearKovelBalance,
  kovelBalanceKey,
  kovelBalanceUrl,
  useKovelBalance,
  type KovelBalance,
} from './kovelBalance';
export { BankInfo, type BankInfoProps } from './BankInfo';
export { bankLogoSource } from './bankLogo';
export {
  flushKovelRechargeHistoryPage,
  useBankAndKolevInfo,
  useKovelRechargeHistoryPage,
  useSaveKolevRechargeCertificateUrl,
  type RechargeBankInfo,
} from './kovelRecharge';
export { getmomentKovelInfo } from './getmomentKovelInfo';
export { clearMyPointCache, useMyPoints } from './exchange/exchangeQueries';

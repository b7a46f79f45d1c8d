export {
  clearKovelBalance,
  kovelBalanceKey,
  kovelBalanceUrl,
  useKovelBalance,
  type KovelBalance,
} from './kovelBalance';

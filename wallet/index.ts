export {
  clearKovelBalance,
  kovelBalanceKey,
  kovelBalanceUrl,
  useKovelBalance,
  type KovelBalance,
} from './kovelBalance';
export { clearMyPointCache, useMyPoints } from './exchange/exchangeQueries';

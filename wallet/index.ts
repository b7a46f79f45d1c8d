export {
  clearKovelBalance,
  kovelBalanceKey,
  kovelBalanceUrl,
  useKovelBalance,
  type KovelBalance,
} from './kovelBalance';
export {
  clearMyPointCache,
  exchangeKeys,
  useMyPoints,
  useProductInfo,
} from './exchange/exchangeQueries';
export type { ExchangeProductDetail, SkuSelection } from './exchange/exchangeRecords';
export { exchangeOrder, updateUserEmailInfo } from './exchange/exchangeWrites';

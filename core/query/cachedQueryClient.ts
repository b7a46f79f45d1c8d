export {
  defaultQueryClient as cachedQueryClient,
  longCachedConfig,
  longRefetchConfig,
  shortCachedConfig,
  shortRefetchConfig,
} from './defaultQueryClient';

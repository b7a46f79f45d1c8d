export * from './converters';
export { DatabaseWrapper } from './DatabaseWrapper';
export { LocalDatabase, DatabaseVersionError, type Query, type Where } from './localDatabase';
export {
  closeDatabase,
  databaseCallback,
  getRealmData,
  openDatabase,
  realmDataAtom,
  setRealmData,
  useRealm,
  type RealmData,
} from './memberDatabase';
export { getRosterQueryTitle, getRosterTitle } from './rosterTitle';
export * from './schema';

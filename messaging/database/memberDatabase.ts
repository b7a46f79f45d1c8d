import { atom, useAtomValue } from 'jotai';

import { atomStore } from '../../core/store';
import { openSqlite } from '../../platform/sqlite';
import { localDatabaseOver, type LocalDatabase } from './localDatabase';
import { reportQuietly } from '../../core/utils/quietly';

/** The member's open database: its file name and handle; empty when none is open. */
export interface RealmData {
  name?: string;
  realm?: LocalDatabase;
}

export const realmDataAtom = atom<RealmData>({});

export function getRealmData(): RealmData {
  return atomStore.get(realmDataAtom);
}

export function setRealmData(value: RealmData | ((old: RealmData) => RealmData)): void {
  atomStore.set(realmDataAtom, value);
}

export function useRealm(): RealmData {
  return useAtomValue(realmDataAtom, { store: atomStore });
}

// Each open or close takes a new turn; an open that finishes after a later turn began
// has been overtaken and must not install its file.
let turn = 0;

function closeQuietly(realm: LocalDatabase | undefined): void {
  try {
    realm?.close();
  } catch (error) {
    reportQuietly(error, 'database close');
  }
}

/** Opens the member's file (`path` defaults to the name); the same name again does nothing. */
export async function openDatabase(name: string, path: string = name): Promise<string> {
  const current = getRealmData();
  if (current.name === name) return name;
  const mine = ++turn;
  setRealmData({ name });
  closeQuietly(current.realm);
  try {
    const realm = localDatabaseOver(await openSqlite(path));
    if (mine !== turn) closeQuietly(realm);
    else setRealmData({ name, realm });
  } catch (error) {
    reportQuietly(error, 'database open');
    // Forget the name, so that a later boot of the same member can try again.
    if (mine === turn) setRealmData({});
  }
  return name;
}

/**
 * Closes whatever database is open. It is marked gone before `beforeClose` runs, so that
 * everything `beforeClose` sets off already reads empty values.
 */
export async function closeDatabase(
  name: string,
  beforeClose?: () => Promise<unknown>,
): Promise<string> {
  const current = getRealmData();
  turn += 1;
  setRealmData({});
  try {
    if (beforeClose) await beforeClose();
  } finally {
    closeQuietly(current.realm);
  }
  return name;
}

/** Runs `task` on the open database and returns its result; without one, runs nothing. */
export function databaseCallback<T>(task: (realm: LocalDatabase) => T): T | undefined {
  const { realm } = getRealmData();
  if (!realm || realm.isClosed) return undefined;
  return task(realm);
}

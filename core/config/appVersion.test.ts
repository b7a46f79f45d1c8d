/*
 * Checks the app identity atom and the release tag. The first test works on one shared store, so
 * its steps depend on their order: the empty record has to be read before the first
 * `setAppVersion`.
 */
import { APP_RELEASE } from './build';
import { appIsMivra, appIsZendaro, getAppVersion, setAppVersion } from './appVersion';

describe('app version atom', () => {
  it('tells neither app before start-up and this app after it', () => {
    expect(getAppVersion()).toEqual({ name: '', version: '', dist: '', platform: '' });
    expect([appIsMivra(), appIsZendaro()]).toEqual([false, false]);
    setAppVersion({ name: 'mivra', version: '3.0.4', dist: '170', platform: 'android' });
    expect([appIsMivra(), appIsZendaro()]).toEqual([true, false]);
    // The second set replaces the first record, so the earlier name no longer matches.
    setAppVersion({ name: 'zendaro', version: '1', dist: '1', platform: 'android' });
    expect([appIsMivra(), appIsZendaro()]).toEqual([false, true]);
  });

  it('builds the release tag from name, version and dist', () => {
    expect(APP_RELEASE).toBe('Mivra@3.0.4+170');
  });
});

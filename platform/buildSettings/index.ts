import Constants from 'expo-constants';

export interface BuildSettings {
  serverUrl: string;
  apiV3Url: string;
  mqttHost: string;
  mqttPort: number;
  mqttWsPort: number;
  mqttCa: string;
  /** Topic prefixes of the broker's layout; the member's chat id follows each. */
  mqttMessageTopicPrefix: string;
  mqttCommandTopicPrefix: string;
  debugHost: string;
  sentryDsn: string;
  lineCode: string;
  lineUrl: string;
  facebookUrl: string;
  facebookCode: string;
  /** App Store ids of this app and of the sibling app, and the sibling app's download page. */
  mivraAppStoreId?: string;
  zendaroAppStoreId?: string;
  zendaroDownloadUrl?: string;
  /** The distribution channel, when the build was made for one. */
  platform?: string;
  /** "mivra" or "zendaro", when the build is made as one of the two apps whatever its id. */
  business?: string;
}

const DEFAULTS: BuildSettings = {
  serverUrl: 'http://127.0.0.1:8090',
  apiV3Url: 'http://127.0.0.1:7060',
  mqttHost: '127.0.0.1',
  mqttPort: 8443,
  mqttWsPort: 8444,
  mqttCa: '',
  mqttMessageTopicPrefix: 'mivra/member/message/',
  mqttCommandTopicPrefix: 'mivra/member/command/',
  debugHost: '127.0.0.1',
  sentryDsn: '',
  lineCode: '@mivra',
  lineUrl: '',
  facebookUrl: '',
  facebookCode: '',
  mivraAppStoreId: '',
  zendaroAppStoreId: '',
  zendaroDownloadUrl: '',
};

function readExtra(): Partial<BuildSettings> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  return Object.fromEntries(
    Object.entries(extra).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<BuildSettings>;
}

/**
 * A build made with `settingsFromPage` takes the settings the page that loads it names in
 * `globalThis.mivraPageSettings`, set before the app's scripts run: the browser tests export the
 * app once and serve it against each test file's own service. Only known settings of the right
 * type are taken; any other build ignores the page.
 */
function readPage(settingsFromPage: unknown): Partial<BuildSettings> {
  const page = (globalThis as { mivraPageSettings?: unknown }).mivraPageSettings;
  if (settingsFromPage !== true || typeof page !== 'object' || page === null) return {};
  return Object.fromEntries(
    Object.entries(page).filter(
      ([key, value]) =>
        key in DEFAULTS && typeof value === typeof DEFAULTS[key as keyof BuildSettings],
    ),
  ) as Partial<BuildSettings>;
}

let overrides: Partial<BuildSettings> = {};

/** The deployment settings baked into this build, over safe local defaults. */
export function getBuildSettings(): BuildSettings {
  const { settingsFromPage, ...extra } = readExtra() as Partial<BuildSettings> & {
    settingsFromPage?: unknown;
  };
  return { ...DEFAULTS, ...extra, ...readPage(settingsFromPage), ...overrides };
}

/** Tests only: replace some settings before the modules that read them load. */
export function setBuildSettingsForTests(values: Partial<BuildSettings>): void {
  overrides = { ...values };
}

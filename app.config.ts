import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Deployment settings come from the environment at build time. The defaults point
// at a development machine on this computer, so a plain build never talks to a
// real server and carries no real secret.
const env = process.env;

// Code updates are taken only when signed with the key of this certificate (a PEM file given
// at build time); a build without an update address or certificate has the service off.
const updatesUrl = env.MIVRA_UPDATES_URL;
const updatesCertificate = env.MIVRA_UPDATES_CERTIFICATE;
const updates: ExpoConfig['updates'] =
  updatesUrl && updatesCertificate
    ? {
        enabled: true,
        url: updatesUrl,
        checkAutomatically: 'NEVER',
        codeSigningCertificate: updatesCertificate,
        codeSigningMetadata: { keyid: env.MIVRA_UPDATES_KEY_ID ?? 'main', alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false };

const config: ExpoConfig = {
  name: 'Mivra',
  slug: 'mivra',
  scheme: 'mivra',
  version: '3.0.4',
  orientation: 'portrait',
  runtimeVersion: { policy: 'appVersion' },
  updates,
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.qoru.chat',
    versionCode: 170,
    permissions: ['android.permission.READ_CONTACTS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-audio',
    'expo-media-library',
    'expo-image-picker',
    [
      'expo-camera',
      {
        cameraPermission: 'อนุญาตให้ Mivra ใช้กล้องเพื่อถ่ายวิดีโอ',
        microphonePermission: 'อนุญาตให้ Mivra ใช้ไมโครโฟนเพื่ออัดเสียงของวิดีโอ',
        recordAudioAndroid: true,
      },
    ],
  ],
  extra: {
    serverUrl: env.MIVRA_SERVER_URL ?? 'http://127.0.0.1:8090',
    apiV3Url: env.MIVRA_API_V3_URL ?? 'http://127.0.0.1:7060',
    mqttHost: env.MIVRA_MQTT_HOST ?? '127.0.0.1',
    mqttPort: Number(env.MIVRA_MQTT_PORT ?? 8443),
    mqttWsPort: Number(env.MIVRA_MQTT_WS_PORT ?? 8444),
    mqttCa: env.MIVRA_MQTT_CA ?? '',
    mqttMessageTopicPrefix: env.MIVRA_MQTT_MESSAGE_TOPIC_PREFIX ?? 'mivra/member/message/',
    mqttCommandTopicPrefix: env.MIVRA_MQTT_COMMAND_TOPIC_PREFIX ?? 'mivra/member/command/',
    debugHost: env.MIVRA_DEBUG_HOST ?? '127.0.0.1',
    sentryDsn: env.MIVRA_SENTRY_DSN ?? '',
    lineCode: env.MIVRA_LINE_CODE ?? '@mivra',
    lineUrl: env.MIVRA_LINE_URL ?? '',
    facebookUrl: env.MIVRA_FACEBOOK_URL ?? '',
    facebookCode: env.MIVRA_FACEBOOK_CODE ?? '',
    mivraAppStoreId: env.MIVRA_APP_STORE_ID ?? '',
    zendaroAppStoreId: env.MIVRA_ZENDARO_APP_STORE_ID ?? '',
    zendaroDownloadUrl: env.MIVRA_ZENDARO_DOWNLOAD_URL ?? '',
    ...(env.MIVRA_PLATFORM ? { platform: env.MIVRA_PLATFORM } : {}),
    // The browser tests' one export: the addresses come from the page that serves it.
    ...(env.MIVRA_SETTINGS_FROM_PAGE === '1' ? { settingsFromPage: true } : {}),
    ...(env.MIVRA_BUSINESS ? { business: env.MIVRA_BUSINESS } : {}),
  },
};

// Android answers "can this address be opened" only for the schemes the manifest says it asks
// about; the daily draw's prizes open pages of the sibling app by its scheme.
const QUERIED_SCHEMES = ['zendaro'];

const withQueriedSchemes: ConfigPlugin<string[]> = (expoConfig, schemes) =>
  withAndroidManifest(expoConfig, (mod) => {
    const { manifest } = mod.modResults;
    const intent = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return mod;
  });

export default withQueriedSchemes(config, QUERIED_SCHEMES);

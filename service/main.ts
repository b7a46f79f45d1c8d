/*
 * Starts the local service with settings read from the environment, prints how to reach it, and
 * keeps it running until a signal closes it. The printed text comes from a pure function that
 * reads only the running service and an optional app address, so other code can import and reuse
 * it without starting anything.
 */
import { startService, type RunningService } from './service';
import { serviceSettingsFromEnv } from './settings';

/** What a newcomer needs to know: the addresses, the logins and how a browser trusts the broker. */
export function describeService(service: RunningService, appUrl?: string): string {
  const lines = [
    'Mivra local service (a development and test stand-in for the servers, not part of the app)',
    `  REST            ${service.serverUrl} (v3: ${service.apiV3Url})`,
    `  MQTT over TLS   mqtts://${service.mqttHost}:${service.mqttPort}`,
    `  MQTT web socket wss://${service.mqttHost}:${service.mqttWsPort}/mqtt`,
    '',
    'Seeded members (phone number / password):',
    ...service.logins.map((l) => `  ${l.nick.padEnd(8)} ${l.mobile} / ${l.password}`),
    '',
    'The browser must trust the broker’s certificate: open',
    `  https://${service.mqttHost}:${service.mqttWsPort}/ once and accept it, or start Chromium with`,
    `  --ignore-certificate-errors-spki-list=${service.certificates.spki}`,
  ];
  if (appUrl) lines.push('', `Open the app at ${appUrl}`);
  return lines.join('\n');
}

async function main(): Promise<void> {
  const service = await startService(serviceSettingsFromEnv(), {
    log: (line) => console.log(line),
  });
  console.log(describeService(service));
  // Exits with code 0 only once close() has resolved, so the service can finish shutting down
  // first.
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True only when this module is the program's entry point.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

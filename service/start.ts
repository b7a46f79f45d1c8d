import { spawn } from 'node:child_process';
import path from 'node:path';

import { describeService } from './main';
import { startService } from './service';
import { serviceSettingsFromEnv } from './settings';
import { warmWebBundle } from './warmBundle';

/** `npm start`: the stand-in service and the web build's development server, together. */
async function start(): Promise<void> {
  const service = await startService(serviceSettingsFromEnv(), {
    log: (line) => console.log(`[service] ${line}`),
  });
  const webPort = process.env.MIVRA_WEB_PORT ?? '8081';
  const appUrl = `http://localhost:${webPort}`;
  console.log(describeService(service));
  console.log('');

  // Started directly, not through npx, so that a stop signal reaches the development server itself.
  const expo = path.join(process.cwd(), 'node_modules', '.bin', 'expo');
  const web = spawn(expo, ['start', '--web', '--port', webPort], {
    env: { ...process.env, ...service.appEnv },
    stdio: 'inherit',
  });
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (web.exitCode === null) {
      const exited = new Promise((resolve) => web.once('exit', resolve));
      web.kill('SIGTERM');
      await exited;
    }
    await service.close();
    process.exit(code);
  };
  web.on('exit', (code) => void stop(code ?? 0));
  // Ctrl-C, a stop signal or the terminal closing all stop the development server and the
  // service, so that neither is left holding its ports.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => void stop(0));
  // The address comes once the bundle is built, so that the first visit does not wait for it.
  console.log('Building the web bundle...');
  await warmWebBundle(appUrl).catch((error: unknown) =>
    console.error(`The web bundle was not built ahead: ${String(error)}`),
  );
  if (!stopping) console.log(`\nOpen the app at ${appUrl}`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

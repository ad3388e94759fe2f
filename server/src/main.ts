import * as maps from './maps';
import { startServer } from './server';
import { readSettings } from './settings';

// Listening on every address (0.0.0.0 or ::) is not an address a browser can open: name this machine.
const openable = (url: string) => url.replace(/\/\/(0\.0\.0\.0|\[::\])(?=:)/, '//localhost');

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await startServer(settings, maps);
  const open = openable(server.url);
  console.log(`Tavi is running: open ${open}/`);
  if (settings.devTools) {
    console.log(`SMS inbox (sign-in codes): ${open}/dev/sms`);
    console.log(`Orders and driver controls: ${open}/dev/orders`);
  } else {
    console.log('Local tools are off (TAVI_DEV_TOOLS): sign-in codes are not shown');
  }
  console.log(
    `Receipts on ${openable(server.receiptUrl)}, socket on ${openable(server.socketUrl)}, data in ${settings.dataDir}`,
  );
  // A fault that escapes one request's handling must not take every server down with it.
  process.on('uncaughtException', (error) => console.error(`Unexpected fault: ${error.stack ?? error}`));
  process.on('unhandledRejection', (error) =>
    console.error(`Unexpected fault: ${error instanceof Error ? error.stack : error}`),
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      server.close().finally(() => process.exit(0));
      // A connection a browser keeps open must not keep a stop (or the restart after it) waiting.
      setTimeout(() => process.exit(0), 5000).unref();
    });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

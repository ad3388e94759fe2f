import * as maps from './maps';
import { startServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await startServer(settings, maps);
  console.log(`Tavi is running: open ${server.url}/`);
  if (settings.devTools) {
    console.log(`SMS inbox (sign-in codes): ${server.url}/dev/sms`);
    console.log(`Orders and driver controls: ${server.url}/dev/orders`);
  } else {
    console.log('Local tools are off (TAVI_DEV_TOOLS): sign-in codes are not shown');
  }
  console.log(`Receipts on ${server.receiptUrl}, socket on ${server.socketUrl}, data in ${settings.dataDir}`);
  // A fault that escapes one request's handling must not take every server down with it.
  process.on('uncaughtException', (error) => console.error(`Unexpected fault: ${error.stack ?? error}`));
  process.on('unhandledRejection', (error) =>
    console.error(`Unexpected fault: ${error instanceof Error ? error.stack : error}`),
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      server.close().finally(() => process.exit(0));
    });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

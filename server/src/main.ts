import { buildApp } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildApp(settings);
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`Tavi is running: open http://${settings.host}:${settings.port}/`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

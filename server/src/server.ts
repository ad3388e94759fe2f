import type { AddressInfo } from 'node:net';
import { buildApp, buildReceiptApp } from './app';
import type { MapsModule } from './mapsContract';
import { createServices, type ServiceOptions } from './services';
import type { Settings } from './settings';
import { createSocketServer } from './socketServer';
import { connectionCap } from './connectionLimits';

export type RunningServer = {
  services: ReturnType<typeof createServices>;
  url: string;
  receiptUrl: string;
  socketUrl: string;
  close(): Promise<void>;
};

/** Starts the main, receipt and socket servers; port 0 picks free ports (tests). */
export async function startServer(
  settings: Settings,
  maps: MapsModule,
  options: ServiceOptions = {},
): Promise<RunningServer> {
  const services = createServices(settings, maps, options);
  const app = await buildApp(services);
  const receipt = await buildReceiptApp(services);
  const socket = createSocketServer(settings);
  // One count for the three servers: a client cannot take the process's files port by port.
  const cap = connectionCap(settings);
  for (const server of [app.server, receipt.server, socket.http]) cap.guard(server);
  await app.listen({ host: settings.host, port: settings.port });
  await receipt.listen({ host: settings.host, port: settings.receiptPort });
  await new Promise<void>((resolve, reject) => {
    socket.http.once('error', reject);
    socket.http.listen(settings.socketPort, settings.host, () => resolve());
  });
  const portOf = (address: AddressInfo | string | null) =>
    typeof address === 'object' && address ? address.port : 0;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  // The ports actually taken, so the web app's runtime configuration (and the map relay's check of
  // its own address) names them too.
  settings.port = portOf(app.server.address());
  settings.receiptPort = portOf(receipt.server.address());
  settings.socketPort = portOf(socket.http.address());
  return {
    services,
    url: `http://${host}:${portOf(app.server.address())}`,
    receiptUrl: `http://${host}:${settings.receiptPort}`,
    socketUrl: `http://${host}:${settings.socketPort}`,
    async close() {
      await new Promise<void>((resolve) => socket.io.close(() => resolve()));
      await app.close();
      await receipt.close();
      services.trips.stop();
      services.db.close();
    },
  };
}

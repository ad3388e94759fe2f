import path from 'node:path';

/** Settings of the stand-in backend, from the environment, each with a working default. */
export type Settings = {
  host: string;
  port: number;
  receiptPort: number;
  socketPort: number;
  dataDir: string;
  simSpeed: number;
  maps: 'offline' | 'live';
  googleKey: string;
  defaultCountry: 'KH' | 'MM';
  webRoot: string;
};

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.TAVI_HOST || '127.0.0.1',
    port: Number(env.TAVI_PORT ?? 8080),
    receiptPort: Number(env.TAVI_RECEIPT_PORT ?? 5442),
    socketPort: Number(env.TAVI_SOCKET_PORT ?? 3100),
    dataDir: path.resolve(env.TAVI_DATA_DIR || './data'),
    simSpeed: Number(env.TAVI_SIM_SPEED || 1),
    maps: env.TAVI_MAPS === 'live' ? 'live' : 'offline',
    googleKey: env.TAVI_GOOGLE_KEY || '',
    defaultCountry: env.TAVI_DEFAULT_COUNTRY === 'MM' ? 'MM' : 'KH',
    webRoot: path.resolve(env.TAVI_WEB_ROOT || './dist/web'),
  };
}

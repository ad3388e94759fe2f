// How fast the stand-in answers "kelmora/tx_refresh/" for many orders at once, beside a bare route
// of the same framework measured in the same run, so the figures read as a ratio on any machine.
// Loopback only; bounded in requests and in time. Run: node --import tsx bench/txRefresh.bench.ts
import Fastify from 'fastify';
import { performance } from 'node:perf_hooks';
import { orderEnvelope, placeOrder, startTestServer } from '../server/src/testing/testServer';

const ORDERS = Number(process.env.BENCH_ORDERS || 200);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY || 32);
const MAX_REQUESTS = Number(process.env.BENCH_REQUESTS || 4000);
const MAX_MS = Number(process.env.BENCH_MS || 8000);

type Figures = { requests: number; perSecond: number; p50: number; p99: number; failures: number };

async function drive(urls: string[], headers: Record<string, string>): Promise<Figures> {
  const latencies: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < MAX_REQUESTS && performance.now() - started < MAX_MS) {
      const url = urls[next % urls.length];
      next += 1;
      const t0 = performance.now();
      const response = await fetch(url, { headers });
      const body = await response.text();
      latencies.push(performance.now() - t0);
      if (response.status !== 200 || body === 'null') failures += 1;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    requests: latencies.length,
    perSecond: latencies.length / elapsed,
    p50: at(0.5),
    p99: at(0.99),
    failures,
  };
}

async function main(): Promise<void> {
  // Speed 1 keeps most orders under way, so each refresh does the real work of a live trip.
  const server = await startTestServer({ simSpeed: 1 });
  const bare = Fastify({ logger: false });
  bare.get('/bare', async () => ({ error: 0 }));
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const barePort = (bare.server.address() as { port: number }).port;
  try {
    const { token, userid } = await server.signUp('+85519000000', 'Bench Customer');
    const txnos: string[] = [];
    for (let i = 0; i < ORDERS; i += 1) {
      const answer = await placeOrder(server, token, orderEnvelope(userid));
      txnos.push(answer.split('@@')[1]);
      // Some orders get a driver, so refreshes cover searching, coming and driving alike.
      if (i % 3 === 1) await server.fetch(`/dev/orders/${answer.split('@@')[1]}/advance`, { method: 'POST' });
      if (i % 3 === 2) {
        await server.fetch(`/dev/orders/${answer.split('@@')[1]}/advance`, { method: 'POST' });
        await server.fetch(`/dev/orders/${answer.split('@@')[1]}/advance`, { method: 'POST' });
      }
    }
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    };
    const refresh = await drive(
      txnos.map((txno) => `${server.url}/redad/kelmora/tx_refresh/${txno}`),
      headers,
    );
    const baseline = await drive([`http://127.0.0.1:${barePort}/bare`], headers);
    const line = (name: string, f: Figures) =>
      `${name.padEnd(22)} ${f.requests.toString().padStart(6)} requests  ${f.perSecond.toFixed(0).padStart(7)} req/s  p50 ${f.p50.toFixed(2)} ms  p99 ${f.p99.toFixed(2)} ms  failures ${f.failures}`;
    console.log(`tx_refresh over ${ORDERS} orders, ${CONCURRENCY} concurrent clients, loopback`);
    console.log(line('kelmora/tx_refresh/', refresh));
    console.log(line('bare route', baseline));
    console.log(
      `ratio: ${(refresh.perSecond / baseline.perSecond).toFixed(2)} of the bare route's throughput, ` +
        `p99 ${(refresh.p99 / Math.max(baseline.p99, 0.001)).toFixed(2)} times the bare route's`,
    );
  } finally {
    await bare.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

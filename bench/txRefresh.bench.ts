// How fast the stand-in answers "kelmora/tx_refresh/" for many customers with live orders, beside
// a bare route of the same framework, both loaded from a separate process (autocannon) in the
// same run, alternating, several runs each; the median of each side makes the ratio.
// Run: npm run bench -- txRefresh   (BENCH_CUSTOMERS, BENCH_RUNS, BENCH_SECONDS to change the load)
import Fastify from 'fastify';
import { loadFrom, type Load } from './lib/loadFrom';
import { alternate, row } from './lib/stats';
import { INDEPENDENCE_MONUMENT, startTestServer, WAT_PHNOM } from '../server/src/testing/testServer';

const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS || 2000);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 64);
// Every vehicle type of Phnom Penh, so the fleet's drivers are spread over the orders.
const VEHICLES = ['TUK-TUK', 'MOTOBIKE', 'CAR', 'TAXI'];

async function main(): Promise<void> {
  // The simulation runs a hundred times slower than the clock (a search lasts 13 minutes, a leg
  // 25 at least), so each order stays in its step through every run: a refresh does the work of
  // a live trip in that step, and the mix is the same for every run of either side. The fleet is
  // grown so that two thirds of the customers can have a driver at once.
  const perVehicle = Math.ceil((CUSTOMERS * 2) / 3 / VEHICLES.length) + 1;
  const server = await startTestServer({ simSpeed: 0.01 }, { driversPerVehicle: perVehicle });
  const bare = Fastify({ logger: false });
  bare.get('/bare', async () => ({ error: 0, txno: 'TX0', state: 'coming', status_id: 9, has_meet: 0 }));
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const bareUrl = `http://127.0.0.1:${(bare.server.address() as { port: number }).port}`;
  try {
    const { users, trips } = server.services;
    const targets: { path: string; headers: Record<string, string> }[] = [];
    for (let i = 0; i < CUSTOMERS; i += 1) {
      const user = users.create({
        name: `Bench Customer ${i}`,
        email: '',
        hp: `+8551900${String(i).padStart(5, '0')}`,
        passwordHash: '',
        countryCode: 'KH',
      });
      const token = users.issueToken(user.id);
      const txno = trips.place({
        userId: user.id,
        txSrc: 'normal',
        vehicle: VEHICLES[i % VEHICLES.length],
        actionmode: 'TRANSPORT',
        country: 'KH',
        city: 'Phnom Penh',
        start: WAT_PHNOM,
        target: INDEPENDENCE_MONUMENT,
        promoCode: '',
      });
      // A third stay searching, a third have a driver coming, a third are on the way.
      for (let step = 0; step < i % 3; step += 1) trips.skipPhase(txno);
      targets.push({
        path: `/redad/kelmora/tx_refresh/${txno}`,
        headers: { Authorization: `Bearer ${token}` },
      });
    }
    /** The orders' steps; throws unless they are the mix the load promises. */
    const mix = (when: string) => {
      const phases = new Map<string, number>();
      for (const { path } of targets) {
        const state = trips.refresh(path.split('/').pop()!)!.state;
        phases.set(state, (phases.get(state) ?? 0) + 1);
      }
      const line = [...phases].map(([p, n]) => `${n} ${p}`).join(', ');
      // The mix the load promises, or the figure says nothing of live trips.
      for (const phase of ['searching', 'coming', 'driving']) {
        if (Math.abs((phases.get(phase) ?? 0) - CUSTOMERS / 3) > CUSTOMERS / 30) {
          throw new Error(`${when}, the orders are not a third each searching, coming and driving: ${line}`);
        }
      }
      return line;
    };
    console.log(`${CUSTOMERS} customers with live orders: ${mix('before the load')}`);

    const options = { connections: CONNECTIONS, seconds: SECONDS };
    const loads: Record<'refresh' | 'bare', Load[]> = { refresh: [], bare: [] };
    const figures = await alternate(RUNS, {
      refresh: async () => {
        const load = await loadFrom(server.url, targets, options);
        loads.refresh.push(load);
        return load.perSecond;
      },
      bare: async () => {
        const load = await loadFrom(bareUrl, [{ path: '/bare' }], options);
        loads.bare.push(load);
        return load.perSecond;
      },
    });
    mix('after the load');
    for (const [side, list] of Object.entries(loads)) {
      const bad = list.reduce((sum, load) => sum + load.errors + load.non2xx, 0);
      if (bad) throw new Error(`${side}: ${bad} failed answers`);
    }
    const result = row('kelmora/tx_refresh/ throughput', figures.refresh, figures.bare, 'req/s', {
      least: 0.6,
    });
    console.log(`${CONNECTIONS} connections, ${SECONDS} s per run, ${RUNS} runs per side, alternating`);
    console.log(result.line);
  } finally {
    await bare.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

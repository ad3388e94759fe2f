// The load generator, run as its own process so it never shares a CPU thread with the server it
// measures: autocannon against the given addresses (each with its own headers, taken in turn).
// Input: a JSON file { url, targets: [{ path, headers }], connections, seconds }.
// Output: one JSON line { perSecond, requests, errors, non2xx, p50, p99 }.
import autocannon from 'autocannon';
import { readFileSync } from 'node:fs';

const { url, targets, connections, seconds } = JSON.parse(readFileSync(process.argv[2], 'utf8'));
let next = 0;
const result = await autocannon({
  url,
  connections,
  duration: seconds,
  requests: [
    {
      setupRequest(request) {
        const target = targets[next % targets.length];
        next += 1;
        return { ...request, path: target.path, headers: { ...request.headers, ...target.headers } };
      },
    },
  ],
});
console.log(
  JSON.stringify({
    perSecond: result.requests.average,
    requests: result.requests.total,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
    p50: result.latency.p50,
    p99: result.latency.p99,
  }),
);

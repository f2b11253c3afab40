import { Agent, get } from "node:http";
import { startVendorService } from "../../vendor-service/src/server.ts";

// Requests per second of the results script on loopback: `npm run bench:service [seconds] [concurrency]`.
const seconds = Number(process.argv[2] ?? 5);
const concurrency = Number(process.argv[3] ?? 32);
const GAMES = ["us_powerball", "eu_euromillions", "de_lotto_6aus49", "ca_lotto_649", "us_lotto_america", "jp_loto6"];

const service = await startVendorService({ port: 0, quiet: true });
const agent = new Agent({ keepAlive: true, maxSockets: concurrency });

function fetchOnce(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    get(url, { agent }, (response) => {
      response.resume();
      response.on("end", () => resolve(response.statusCode === 200));
    }).on("error", () => resolve(false));
  });
}

let sent = 0;
let failed = 0;
const latencies: number[] = [];
const deadline = performance.now() + seconds * 1000;

async function worker(): Promise<void> {
  while (performance.now() < deadline) {
    const game = GAMES[sent % GAMES.length] ?? "us_powerball";
    const offset = -(sent % 20);
    sent++;
    const started = performance.now();
    const ok = await fetchOnce(`${service.address}scripts/device2_tlotto_results.php?a1=${game}&a2=${offset}&a4=bench&a5=en&a6=Node&a7=bench`);
    latencies.push(performance.now() - started);
    if (!ok) failed++;
  }
}

const started = performance.now();
await Promise.all(Array.from({ length: concurrency }, () => worker()));
const elapsed = (performance.now() - started) / 1000;
agent.destroy();
await service.stop();

latencies.sort((a, b) => a - b);
const percentile = (p: number): string => (latencies[Math.floor((latencies.length - 1) * p)] ?? 0).toFixed(2);
console.log(`results script: ${latencies.length} requests in ${elapsed.toFixed(1)} s, ${concurrency} at a time`);
console.log(`  ${Math.round(latencies.length / elapsed)} requests/s, ${failed} failed`);
console.log(`  latency p50 ${percentile(0.5)} ms, p99 ${percentile(0.99)} ms`);

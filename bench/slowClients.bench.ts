// A slow-client attack on loopback, bounded in count and time: ATTACK_CONNECTIONS sockets from
// 127.0.0.1 send headers and then one body byte every two seconds, while a normal client on
// 127.0.0.2 asks for /healthz and registers once a second. The service runs as its own process with
// FD_LIMIT file descriptors, so running out of them shows at a modest count. Prints what the normal
// client got and how many attack sockets the service still held.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ATTACK_CONNECTIONS = Number(process.env.ATTACK_CONNECTIONS || 3000);
const ATTACK_SECONDS = Number(process.env.ATTACK_SECONDS || 20);
const FD_LIMIT = Number(process.env.FD_LIMIT || 2048);
const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const SERVER = path.join(__dirname, '..', 'server', 'server.ts');

async function startService(dir: string): Promise<{ port: number; stop: () => void }> {
  const child = spawn('sh', ['-c', `ulimit -n ${FD_LIMIT} && exec "${TSX}" "${SERVER}"`], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'silent',
      DATABASE_URL: `sqlite:${path.join(dir, 'bench.db')}`,
      WEB_ROOT: path.join(dir, 'no-web'),
      RATE_LIMIT_PER_MINUTE: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += String(chunk);
      const match = /running at http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (match) resolve({ port: Number(match[1]), stop: () => child.kill('SIGKILL') });
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

interface Probe {
  ok: boolean;
  ms: number;
}

async function probe(port: number, route: string, body?: object): Promise<Probe> {
  const started = performance.now();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 3_000);
  try {
    // fetch cannot pick a local address, so the normal client speaks HTTP over its own socket.
    const payload = body ? JSON.stringify(body) : '';
    const ok = await new Promise<boolean>((resolve) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
      let answer = '';
      socket.on('connect', () =>
        socket.write(
          `${body ? 'POST' : 'GET'} ${route} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n` +
            (body
              ? `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(payload)}\r\n`
              : '') +
            `\r\n${payload}`,
        ),
      );
      socket.on('data', (chunk) => (answer += String(chunk)));
      socket.on('close', () => resolve(/^HTTP\/1\.1 20[01]/.test(answer)));
      socket.on('error', () => resolve(false));
      controller.signal.addEventListener('abort', () => {
        socket.destroy();
        resolve(false);
      });
    });
    return { ok, ms: performance.now() - started };
  } finally {
    clearTimeout(timer);
  }
}

function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-slow-'));
  const service = await startService(dir);
  const attackers = new Set<net.Socket>();
  let opened = 0;
  let cut = 0;
  const heldAt: Record<string, number> = {};
  const started = Date.now();
  const elapsed = () => (Date.now() - started) / 1000;

  // Opens the attack in batches, so it grows over the first seconds instead of one burst.
  const opener = setInterval(() => {
    for (let i = 0; i < 200 && opened < ATTACK_CONNECTIONS; i++) {
      opened += 1;
      const socket = net.connect({
        port: service.port,
        host: '127.0.0.1',
        localAddress: '127.0.0.1',
      });
      socket.on('connect', () =>
        socket.write(
          'POST /v1/installations HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
            'Content-Length: 10000\r\n\r\n{',
        ),
      );
      socket.on('error', () => undefined);
      socket.on('close', () => {
        if (attackers.delete(socket)) cut += 1;
      });
      attackers.add(socket);
    }
  }, 100);
  const trickle = setInterval(() => {
    for (const socket of attackers) if (socket.writable) socket.write(' ');
  }, 2_000);

  const health: Probe[] = [];
  const registrations: Probe[] = [];
  let n = 0;
  while (elapsed() < ATTACK_SECONDS) {
    const second = Math.floor(elapsed());
    for (const mark of [5, 10, 15])
      if (second >= mark && heldAt[mark] === undefined) heldAt[mark] = attackers.size;
    const [h, r] = await Promise.all([
      probe(service.port, '/healthz'),
      probe(service.port, '/v1/installations', { userId: `normal${n++}` }),
    ]);
    health.push(h);
    registrations.push(r);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  }
  clearInterval(opener);
  clearInterval(trickle);
  const summary = (probes: Probe[]) =>
    `${probes.filter((p) => p.ok).length}/${probes.length} answered, median ${median(
      probes.filter((p) => p.ok).map((p) => p.ms),
    ).toFixed(1)} ms`;
  process.stdout.write(
    [
      `attack: ${opened} slow-body connections from 127.0.0.1 over ${ATTACK_SECONDS} s, service fd limit ${FD_LIMIT}`,
      `attack sockets still open at 5 s / 10 s / 15 s: ${heldAt[5]} / ${heldAt[10]} / ${heldAt[15]}; cut by the service in all: ${cut}`,
      `normal client /healthz: ${summary(health)}`,
      `normal client registration: ${summary(registrations)}`,
    ].join('\n') + '\n',
  );
  for (const socket of attackers) socket.destroy();
  service.stop();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});

/*
 * Launches the start scripts as real child processes on two free ports, waits until both answer,
 * sends a stop signal and checks that both ports fall silent. Ports are polled as well as the
 * process, because the launched command can exit while a server it started lives on. Each case
 * runs in its own process group, so a final kill can clear whatever is left.
 */
import { describe, it } from 'node:test';
import { ChildProcess, spawn } from 'node:child_process';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

// `npm start` and `npm run dev` must leave nothing holding the ports, however they are stopped.

const root = join(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      // Resolves only once the probe server has closed, so the caller can bind the port.
      server.close(() => resolve(port));
    });
  });
}

/** True when something answers HTTP on the port. */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    // Any HTTP response counts, whatever its status. A timeout only destroys the request; the
    // error this raises is what resolves to false.
    const req = request({ host: '127.0.0.1', port, path: '/__demo/requests', timeout: 1000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    req.on('timeout', () => req.destroy());
    req.end();
  });
}

async function until(check: () => Promise<boolean>, ms: number, what: string): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    // The deadline is tested after a failed check, so the condition is tried at least once.
    if (Date.now() > deadline) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function exited(child: ChildProcess): Promise<void> {
  // A child ended by a signal has a null exitCode, so both fields are read. One that is already
  // gone will not emit 'exit' again, and waiting for it would hang.
  return new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve())));
}

const cases: { name: string; cmd: string[]; signal: NodeJS.Signals; toGroup: boolean; startsWithin?: number }[] = [
  { name: 'SIGTERM to npm', cmd: ['npm', 'start', '--', '--no-build'], signal: 'SIGTERM', toGroup: false },
  { name: 'Ctrl-C (SIGINT to the foreground group)', cmd: ['npm', 'start', '--', '--no-build'], signal: 'SIGINT', toGroup: true },
  { name: 'SIGTERM to the script', cmd: ['node', 'scripts/start.mjs', '--no-build'], signal: 'SIGTERM', toGroup: false },
  { name: 'SIGINT to the script', cmd: ['node', 'scripts/start.mjs', '--no-build'], signal: 'SIGINT', toGroup: false },
  // The development server builds before it answers, which on a busy machine takes minutes: one case is enough for the shared code.
  { name: 'SIGTERM to npm run dev', cmd: ['npm', 'run', 'dev'], signal: 'SIGTERM', toGroup: false, startsWithin: 280_000 },
];

describe('stopping npm start and npm run dev', () => {
  for (const c of cases) {
    const startsWithin = c.startsWithin ?? 60_000;
    // The extra 30 seconds cover the 10 allowed for the exit and the 5 for freeing the ports.
    it(`${c.name} ends the demo servers`, { timeout: startsWithin + 30_000 }, async () => {
      const [apiPort, appPort] = [await freePort(), await freePort()];
      // Its own group stands in for the terminal's foreground group.
      const child = spawn(c.cmd[0], c.cmd.slice(1), {
        cwd: root,
        detached: true,
        stdio: 'ignore',
        env: { ...process.env, DEMO_API_PORT: String(apiPort), DEMO_APP_PORT: String(appPort) },
      });
      try {
        await until(async () => (await answers(apiPort)) && (await answers(appPort)), startsWithin, 'the servers to start');
        // A negative pid signals the whole group; detached made the child its leader.
        process.kill(c.toGroup ? -child.pid! : child.pid!, c.signal);
        await Promise.race([exited(child), new Promise((_, reject) => setTimeout(() => reject(new Error('did not exit')), 10_000))]);
        await until(async () => !(await answers(apiPort)) && !(await answers(appPort)), 5_000, 'the ports to be freed');
      } finally {
        try {
          // Runs after a pass too, and throws when the group is already empty.
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    });
  }
});

// Child processes that end with this script, however it is stopped.
// Each child runs in its own process group so that the whole tree under it (npx, tsx, node,
// the build's workers) can be signalled at once; Ctrl-C in a terminal reaches only the
// foreground group, so signals to this script are forwarded to every child group.
import { spawn } from 'node:child_process';

const children = new Set();
let stopping = null;

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

/** Spawns a child in its own process group; resolves with its exit code (a signal counts as 1). */
export function start(cmd, args, options = {}) {
  // No terminal input: a background group that reads the terminal is stopped (SIGTTIN).
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options, detached: true });
  children.add(child);
  child.exited = new Promise((resolve) => {
    child.once('exit', (code) => {
      children.delete(child);
      resolve(code ?? 1);
    });
    child.once('error', (err) => {
      console.error(`${cmd}: ${err.message}`);
      children.delete(child);
      resolve(1);
    });
  });
  return child;
}

/**
 * Stops every child group with `signal` (the one this script got, so that Ctrl-C reaches
 * `ng serve` as Ctrl-C), then SIGKILL after `graceMs`; exits with `code`.
 */
export function stopAllAndExit(code, signal = 'SIGTERM', graceMs = 3000) {
  stopping ??= (async () => {
    const running = [...children];
    for (const child of running) killGroup(child, signal);
    const timer = setTimeout(() => running.forEach((child) => killGroup(child, 'SIGKILL')), graceMs);
    await Promise.all(running.map((child) => child.exited));
    // The group may outlive its leader (a grandchild that ignored SIGTERM).
    clearTimeout(timer);
    for (const child of running) killGroup(child, 'SIGKILL');
    process.exit(code);
  })();
  return stopping;
}

const exitCodes = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
for (const [signal, code] of Object.entries(exitCodes)) process.on(signal, () => void stopAllAndExit(code, signal));
// npm runs scripts through `sh -c`, which dies of the SIGTERM npm forwards without passing it on:
// a new parent means whoever started this script is gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stopAllAndExit(143);
}, 250).unref();
// Last resort, whatever else ends this process.
process.on('exit', () => {
  for (const child of children) killGroup(child, 'SIGKILL');
});

// The browser tests, as shards side by side: each shard runs in its own network namespace, where its
// own demo back end and app server take the usual ports (4200, 8100) and no shard sees another's state.
// Arguments go to `playwright test` (`-- --repeat-each=3`, a spec file, `-c <config>`).
// E2E_SHARDS=<n> sets the number of shards; 1, or no namespace to be had, runs the suite in one go.
import { spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { createInterface } from 'node:readline';
import { start, stopAllAndExit } from './lib/children.mjs';

const args = process.argv.slice(2);
const RESULTS = 'test-results';
/** Below this many tests a shard costs more in start-up (a back end, a browser) than it saves. */
const TESTS_PER_SHARD = 20;
/** Shards per slot: enough that an unlucky draw of slow tests cannot hold up the end for long. */
const SHARDS_PER_SLOT = 3;

/** `unshare` flags that give a private network namespace here: as root, else as an unprivileged user. */
function namespaceFlags() {
  // A pid namespace too (-p -f --kill-child): when a shard is stopped, everything it started ends with it,
  // the demo back end Playwright starts in a process group of its own included.
  for (const flags of [['-n', '-p', '-f', '--kill-child'], ['-rn', '-p', '-f', '--kill-child']]) {
    const probe = spawnSync('unshare', [...flags, 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' });
    if (probe.status === 0) return flags;
  }
  return null;
}

function slots() {
  const asked = Number(process.env.E2E_SHARDS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

/** How many tests these arguments select; undefined when Playwright cannot list them (it will say why). */
function countTests() {
  const listed = spawnSync('npx', ['playwright', 'test', '--list', '--reporter=list', ...args], { encoding: 'utf8' });
  const total = listed.stdout?.match(/^Total: (\d+) tests? in/m);
  return total ? Number(total[1]) : undefined;
}

/** Options that want one run of their own (an interactive one, or a shard already chosen). */
const wantsOneRun = args.some((a) => /^--(ui|debug|list|shard|pause)(=|$)/.test(a));

/** In a namespace: the loopback up, then the command (its arguments passed as they are, never re-parsed). */
function inNamespace(flags, command) {
  return ['unshare', [...flags, 'sh', '-c', 'ip link set lo up && exec "$@"', 'sh', ...command]];
}

/**
 * A temporary folder of the run's own. Processes in pid namespaces share low pids, and tools that name
 * their files by pid (tsx's /tmp/tsx-<uid>/<pid>.pipe) would otherwise clash across shards.
 */
function ownTmp() {
  return mkdtempSync(join(tmpdir(), 'kavel-e2e-'));
}

async function runOne(flags) {
  const command = ['npx', 'playwright', 'test', ...args];
  const [cmd, cmdArgs] = flags ? inNamespace(flags, command) : [command[0], command.slice(1)];
  const tmp = ownTmp();
  const code = await start(cmd, cmdArgs, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, TMPDIR: tmp } }).exited;
  rmSync(tmp, { recursive: true, force: true });
  return code;
}

function prefixLines(stream, prefix, log) {
  createInterface({ input: stream }).on('line', (line) => {
    process.stdout.write(`${prefix}${line}\n`);
    log.write(`${line}\n`);
  });
}

/**
 * Runs `n` shards, `parallel` at a time. Shards split the tests evenly by count, not by time, so
 * there are more shards than slots: a slot that drew quick tests takes the next shard.
 */
async function runShards(flags, n, parallel) {
  mkdirSync(RESULTS, { recursive: true });
  for (const f of readdirSync(RESULTS)) if (/^e2e-shard-.*\.log$/.test(f)) rmSync(join(RESULTS, f));
  const startedAt = Date.now();
  console.log(
    `Browser tests: ${n} shards, ${parallel} side by side, each with its own demo back end ` +
      `(logs in ${RESULTS}/e2e-shard-*.log).`,
  );
  const runShard = (k) =>
    new Promise((resolve) => {
      const id = `${k + 1}-of-${n}`;
      const command = ['npx', 'playwright', 'test', `--shard=${k + 1}/${n}`, ...args];
      const [cmd, cmdArgs] = inNamespace(flags, command);
      const tmp = ownTmp();
      const child = start(cmd, cmdArgs, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, E2E_SHARD: id, TMPDIR: tmp } });
      const log = createWriteStream(join(RESULTS, `e2e-shard-${id}.log`));
      const prefix = `[${String(k + 1).padStart(String(n).length)}/${n}] `;
      prefixLines(child.stdout, prefix, log);
      prefixLines(child.stderr, prefix, log);
      const began = Date.now();
      child.exited.then((code) => {
        rmSync(tmp, { recursive: true, force: true });
        log.end(() => resolve({ id, code, seconds: (Date.now() - began) / 1000 }));
      });
    });
  const ends = new Array(n);
  let next = 0;
  const slot = async () => {
    while (next < n) {
      const k = next++;
      ends[k] = await runShard(k);
    }
  };
  await Promise.all(Array.from({ length: parallel }, slot));
  summarize(ends, startedAt);
  return ends.every((e) => e.code === 0) ? 0 : 1;
}

function* specsOf(suite) {
  for (const spec of suite.specs ?? []) yield spec;
  for (const child of suite.suites ?? []) yield* specsOf(child);
}

const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/** This run's shard reports, by shard; older reports of the same kind (another shard count, a run in one go) go. */
function shardReports(startedAt) {
  const files = readdirSync(RESULTS).filter((f) => /-shard-\d+-of-\d+\.json$/.test(f));
  const fresh = files.filter((f) => statSync(join(RESULTS, f)).mtimeMs >= startedAt);
  const bases = new Set(fresh.map((f) => f.replace(/-shard-\d+-of-\d+\.json$/, '')));
  for (const f of files) {
    const base = f.replace(/-shard-\d+-of-\d+\.json$/, '');
    if (bases.has(base) && !fresh.includes(f)) rmSync(join(RESULTS, f), { force: true });
  }
  for (const base of bases) rmSync(join(RESULTS, `${base}.json`), { force: true });
  const byShard = new Map();
  for (const f of fresh) byShard.set(f.match(/-shard-(\d+-of-\d+)\.json$/)[1], JSON.parse(readFileSync(join(RESULTS, f), 'utf8')));
  return byShard;
}

function summarize(ends, startedAt) {
  const reports = shardReports(startedAt);
  const failed = [];
  const flaky = [];
  console.log('\n=== browser tests, by shard ===');
  for (const shard of ends) {
    const { code, seconds } = shard;
    const report = reports.get(shard.id);
    if (!report) {
      console.log(`shard ${shard.id}: no report (exit ${code}); see ${RESULTS}/e2e-shard-${shard.id}.log`);
      continue;
    }
    const s = report.stats ?? {};
    console.log(
      `shard ${shard.id}: ${s.expected ?? 0} passed, ${s.unexpected ?? 0} failed, ${s.flaky ?? 0} flaky, ` +
        `${s.skipped ?? 0} skipped in ${Math.round(seconds)} s`,
    );
    for (const error of report.errors ?? []) failed.push(`shard ${shard.id}: ${plain(error.message ?? '').split('\n')[0]}`);
    for (const suite of report.suites ?? []) {
      for (const spec of specsOf(suite)) {
        for (const t of spec.tests ?? []) {
          const file = relative(process.cwd(), join(report.config?.rootDir ?? '', spec.file));
          const where = `${file}:${spec.line} › ${spec.title}`;
          if (t.status === 'flaky') flaky.push(where);
          if (t.status !== 'unexpected') continue;
          const error = plain(t.results?.at(-1)?.error?.message ?? '').split('\n').filter(Boolean).slice(0, 3);
          failed.push([`${where} (shard ${shard.id})`, ...error.map((l) => `    ${l}`)].join('\n'));
        }
      }
    }
  }
  if (flaky.length) console.log(`\nFlaky (passed on a retry):\n${flaky.map((f) => `  ${f}`).join('\n')}`);
  if (failed.length) console.log(`\nFailed:\n${failed.map((f) => `  ${f}`).join('\n')}`);
  console.log(`\nBrowser tests took ${Math.round((Date.now() - startedAt) / 1000)} s.`);
}

const flags = namespaceFlags();
let code;
if (!flags) {
  console.log('No private network namespace here (unshare): the browser tests run in one go on the usual ports.');
  code = await runOne(null);
} else if (wantsOneRun) {
  code = await runOne(flags);
} else {
  const total = countTests();
  const n = total === undefined ? 1 : Math.max(1, Math.min(slots() * SHARDS_PER_SLOT, Math.ceil(total / TESTS_PER_SHARD)));
  code = n === 1 ? await runOne(flags) : await runShards(flags, n, Math.min(slots(), n));
}
await stopAllAndExit(code);

// What the initial script (main-*.js) of the production build holds, by package and by app folder,
// read from its source map. Builds with source maps into .bench/bundle-map/ (not www/, which stays
// the build the browser tests and the bench serve), unless given a built folder.
// Usage: node scripts/bench/bundle-map.mjs [--dir FOLDER] [--top N]
// Prints JSON on stdout: the file, its raw bytes, and the bytes of each package and app folder.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../lib/build-settings.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((ch, i) => [ch, i]));

/** The numbers of one base64 VLQ segment of a source map's `mappings`. */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = DIGIT.get(ch);
    if (digit === undefined) throw new Error(`Not a source map digit: ${ch}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of generated `code` per source file of `map`: each mapped stretch of a line counts for the
 * source its mapping names, up to the next mapping or the end of the line; unmapped stretches count
 * under null. (Columns are UTF-16 units, close enough to bytes for minified code.)
 */
export function bytesBySource(code, map) {
  const sizes = new Map();
  const add = (source, n) => n > 0 && sizes.set(source, (sizes.get(source) ?? 0) + n);
  const lines = code.split('\n');
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, row) => {
    let column = 0;
    let open = null;
    let openAt = 0;
    for (const segment of line ? line.split(',') : []) {
      const values = decodeSegment(segment);
      column += values[0];
      add(open, column - openAt);
      if (values.length > 1) sourceIndex += values[1];
      open = values.length > 1 ? map.sources[sourceIndex] : null;
      openAt = column;
    }
    const length = lines[row]?.length ?? 0;
    add(open, length - openAt);
  });
  return sizes;
}

/** The package (`@scope/name`) of a source in node_modules, else its app folder (`app/core/api`), else the path. */
export function groupOf(source) {
  if (source === null) return '(unmapped)';
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const app = source.match(/src\/app\/([^/]+(?:\/[^/]+)?)\//);
  if (app) return `app/${app[1]}`;
  return source.replace(/^(\.\.\/)+/, '');
}

function sortedGroups(sizes, keep) {
  const groups = new Map();
  for (const [source, n] of sizes) {
    const group = groupOf(source);
    if (keep(group)) groups.set(group, (groups.get(group) ?? 0) + n);
  }
  return Object.fromEntries([...groups].sort((a, b) => b[1] - a[1]));
}

function parseArgs(argv) {
  const options = { dir: null, top: 40 };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--dir') options.dir = argv[++i];
    else if (argv[i] === '--top') options.top = Number(argv[++i]);
    else throw new Error(`Unknown option ${argv[i]} (use --dir FOLDER, --top N)`);
  }
  if (!Number.isInteger(options.top) || options.top < 1) throw new Error('--top takes a whole number of at least 1');
  return options;
}

function main() {
  const options = parseArgs(process.argv.slice(2));
  let dir = options.dir;
  if (!dir) {
    dir = '.bench/bundle-map';
    console.error(`Building production with source maps into ${dir} …`);
    const build = spawnSync('npx', ['ng', 'build', '--source-map', '--output-path', dir], { stdio: ['ignore', 2, 2] });
    if (build.status !== 0) throw new Error('The production build failed.');
    dir = join(dir, 'browser');
  }
  const file = readdirSync(dir).find((name) => /^main-[\w-]+\.js$/.test(name));
  if (!file) throw new Error(`No main-*.js in ${dir}`);
  const code = readFileSync(join(dir, file), 'utf8');
  let map;
  try {
    map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8'));
  } catch {
    throw new Error(`${file} has no readable source map: build with --source-map`);
  }
  const sizes = bytesBySource(code, map);
  const top = (groups) => Object.fromEntries(Object.entries(groups).slice(0, options.top));
  const result = {
    file,
    rawBytes: Buffer.byteLength(code),
    byPackage: top(sortedGroups(sizes, (group) => !group.startsWith('app/'))),
    byAppFolder: top(sortedGroups(sizes, (group) => group.startsWith('app/'))),
  };
  console.log(JSON.stringify(result, null, 2));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (err) {
    console.error(err.message ?? err);
    process.exit(1);
  }
}

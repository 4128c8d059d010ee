/*
 * Checks the byte attribution against a real bundle that esbuild builds in a temporary folder, so
 * the mappings decoded are those of an actual minifier. The second test needs no files: it feeds
 * fixed source paths to the grouping rule and compares the names it gives.
 */
import { strict as assert } from 'node:assert';
import { test } from 'node:test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import { bytesBySource, groupOf } from './bundle-map.mjs';

test('the bytes of a minified bundle are shared out to the files they came from', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-map-'));
  try {
    // A big module and a small one, so that a mix-up of the two shows in the sizes.
    const big = `export const table = [${Array.from({ length: 400 }, (_, i) => `'entry number ${i}'`).join(', ')}];\n`;
    writeFileSync(join(dir, 'big.js'), big);
    writeFileSync(join(dir, 'small.js'), 'export function twice(n) { return n * 2; }\n');
    writeFileSync(join(dir, 'entry.js'), "import { table } from './big.js';\nimport { twice } from './small.js';\nconsole.info(twice(table.length));\n");
    // With `write: false` the code and its map stay in memory, and `outdir` only gives them the
    // paths that the lookups below tell apart by suffix.
    const out = buildSync({ entryPoints: [join(dir, 'entry.js')], bundle: true, minify: true, sourcemap: 'external', write: false, outdir: dir, format: 'esm' });
    const code = out.outputFiles.find((f) => f.path.endsWith('.js')).text;
    const map = JSON.parse(out.outputFiles.find((f) => f.path.endsWith('.map')).text);
    // Only file names are kept as keys, since the map's paths depend on the temporary folder; the
    // null key of unmapped stretches stays null.
    const sizes = new Map([...bytesBySource(code, map)].map(([source, n]) => [source?.split('/').pop() ?? null, n]));

    const total = [...sizes.values()].reduce((a, b) => a + b, 0);
    // Line breaks belong to no stretch, so they are left out; equality shows that no character is
    // dropped or counted twice.
    assert.equal(total, code.replace(/\n/g, '').length);
    assert.ok(sizes.get('big.js') > 0.9 * total, `big.js got ${sizes.get('big.js')} of ${total}`);
    assert.ok(sizes.get('small.js') > 0 && sizes.get('small.js') < 60, `small.js got ${sizes.get('small.js')}`);
    assert.ok(sizes.get('entry.js') > 0 && sizes.get('entry.js') < 60, `entry.js got ${sizes.get('entry.js')}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a source is grouped by its package, else by its app folder', () => {
  // In the nested install the first `node_modules` wins, so the bytes go to the outer package. A
  // file directly in `src/app` has no folder to group by and keeps its path.
  const cases = [
    ['../node_modules/@angular/core/fesm2022/core.mjs', '@angular/core'],
    ['../node_modules/localforage/dist/localforage.js', 'localforage'],
    ['../node_modules/@ionic/storage-angular/node_modules/@ionic/storage/dist/index.js', '@ionic/storage-angular'],
    ['../src/app/core/api/api-client.ts', 'app/core/api'],
    ['../src/app/app.module.ts', 'src/app/app.module.ts'],
    ['../src/main.ts', 'src/main.ts'],
    [null, '(unmapped)'],
  ];
  for (const [source, group] of cases) assert.equal(groupOf(source), group, String(source));
});

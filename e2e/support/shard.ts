/**
 * Where a run writes its reports. `scripts/e2e.mjs` runs the suite as shards side by side and
 * names each one in E2E_SHARD ("3-of-7"); each shard then needs its own report and output folder,
 * as Playwright empties its output folder when a run starts.
 */
export function reportPaths(base: string): { outputDir: string; jsonFile: string } {
  const shard = process.env['E2E_SHARD'];
  const suffix = shard && /^\d+-of-\d+$/.test(shard) ? `-shard-${shard}` : '';
  return { outputDir: `${base}-output${suffix}`, jsonFile: `${base}${suffix}.json` };
}

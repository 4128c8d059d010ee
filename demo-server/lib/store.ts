import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const fixturesDir = join(__dirname, '..', 'fixtures');

function readJson(file: string): any {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function isObject(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Area names are plain file names under fixtures/. */
export function isAreaName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9_-]+$/.test(name);
}

export function deepMerge(target: Record<string, any>, source: Record<string, any>): Record<string, any> {
  for (const [key, value] of Object.entries(source)) {
    target[key] = isObject(value) && isObject(target[key]) ? deepMerge(target[key], value) : value;
  }
  return target;
}

/**
 * In-memory state of the demo back end. Each area's state starts as a deep copy of
 * `fixtures/<area>.json` and lives until the next reset; a folder `fixtures/<area>/`
 * is read as the deep merge of its JSON files.
 */
export class Store {
  private areas = new Map<string, any>();
  /** Tokens the server has issued, mapped to the user they sign in. */
  readonly tokens = new Map<string, string>();
  private nextId = 1;

  area<T = any>(name: string): T {
    if (!isAreaName(name)) throw new Error(`Not a fixture area name: ${name}`);
    if (!this.areas.has(name)) this.areas.set(name, loadFixture(name));
    return this.areas.get(name);
  }

  /** Replaces (or deep-merges into) an area's state; used by tests to set a scene. */
  setArea(name: string, data: unknown, merge = false): void {
    if (merge && isObject(data)) {
      this.areas.set(name, deepMerge(this.area(name), structuredClone(data)));
    } else {
      this.areas.set(name, structuredClone(data));
    }
  }

  issueToken(user = 'default'): string {
    const token = `demo-token-${this.nextId++}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, user);
    return token;
  }

  reset(): void {
    this.areas.clear();
    this.tokens.clear();
    this.nextId = 1;
    for (const [token, user] of Object.entries(this.area<Record<string, string>>('tokens'))) {
      this.tokens.set(token, user);
    }
  }
}

function loadFixture(name: string): any {
  const file = join(fixturesDir, `${name}.json`);
  const dir = join(fixturesDir, name);
  if (existsSync(dir)) {
    return readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .reduce((out, f) => deepMerge(out, readJson(join(dir, f))), {} as Record<string, any>);
  }
  return existsSync(file) ? readJson(file) : {};
}

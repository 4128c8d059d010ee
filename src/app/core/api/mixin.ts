/**
 * Copies the endpoint methods of each area class onto the target's prototype.
 * A name that the target already has, or that two areas share, would silently
 * replace a method: it throws instead.
 */
export function applyEndpoints(target: { prototype: object; name?: string }, areas: { prototype: object; name?: string }[]): void {
  const owners = new Map<string, string>();
  for (const name of Object.getOwnPropertyNames(target.prototype)) owners.set(name, target.name ?? 'target');
  for (const area of areas) {
    for (const name of Object.getOwnPropertyNames(area.prototype)) {
      if (name === 'constructor') continue;
      const owner = owners.get(name);
      if (owner) throw new Error(`endpoint ${area.name ?? 'area'}.${name} clashes with ${owner}.${name}`);
      owners.set(name, area.name ?? 'area');
      const descriptor = Object.getOwnPropertyDescriptor(area.prototype, name);
      if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}

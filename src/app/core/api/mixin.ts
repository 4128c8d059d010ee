/** Copies the endpoint methods of each area class onto the target's prototype. */
export function applyEndpoints(target: { prototype: object }, areas: { prototype: object }[]): void {
  for (const area of areas) {
    for (const name of Object.getOwnPropertyNames(area.prototype)) {
      if (name === 'constructor') continue;
      const descriptor = Object.getOwnPropertyDescriptor(area.prototype, name);
      if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}

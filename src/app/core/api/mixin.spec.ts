/*
 * Tests the step that copies endpoint methods from the area classes onto one target class, then
 * its real use on ReqService. Small local classes show the copying and its two refusals: a clash
 * with the target's own method and a clash between two areas. The second suite lists the real
 * methods of the areas and checks that ReqService offers those very functions.
 */
import { ReqService } from '../req.service';
import { AccountEndpoints } from './account.endpoints';
import { CatalogueEndpoints } from './catalogue.endpoints';
import { ClassroomEndpoints } from './classroom.endpoints';
import { CompetitionsEndpoints } from './competitions.endpoints';
import { CryptoEndpoints } from './crypto.endpoints';
import { GoalsAndToolsEndpoints } from './goals-and-tools.endpoints';
import { LearningEndpoints } from './learning.endpoints';
import { applyEndpoints } from './mixin';
import { OnboardingEndpoints } from './onboarding.endpoints';
import { RewardsEndpoints } from './rewards.endpoints';

/**
 * Kept by hand: the second suite checks only the areas listed here, so a new one must be added to
 * be covered.
 */
const AREAS = [
  AccountEndpoints,
  OnboardingEndpoints,
  LearningEndpoints,
  CatalogueEndpoints,
  RewardsEndpoints,
  CompetitionsEndpoints,
  GoalsAndToolsEndpoints,
  ClassroomEndpoints,
  CryptoEndpoints,
];

/**
 * Class methods are not enumerable, so Object.keys would return nothing here. Instance fields such
 * as `api` do not sit on the prototype and stay out.
 */
function methodsOf(type: { prototype: object }): string[] {
  return Object.getOwnPropertyNames(type.prototype).filter((name) => name !== 'constructor');
}

describe('applyEndpoints', () => {
  class Host {
    ownCall(): string {
      return 'own';
    }
  }
  class AreaA {
    fetchA(): string {
      return 'a';
    }
  }

  it('puts every area method on the target', () => {
    class Target {}
    applyEndpoints(Target, [AreaA]);
    expect((new Target() as AreaA).fetchA()).toBe('a');
  });

  it('refuses an area method that would replace one of the target own', () => {
    class Shadowing {
      ownCall(): string {
        return 'area';
      }
    }
    // Matching the method name makes the error say which one clashed.
    expect(() => applyEndpoints(Host, [Shadowing])).toThrow(/ownCall/);
    expect(new Host().ownCall()).toBe('own');
  });

  it('refuses two areas with a method of the same name', () => {
    class Target {}
    class AreaB {
      fetchA(): string {
        return 'b';
      }
    }
    expect(() => applyEndpoints(Target, [AreaA, AreaB])).toThrow(/fetchA/);
  });
});

describe('ReqService endpoint facade', () => {
  // Built during collection, since `it.each` needs its rows before the tests run.
  const names = AREAS.flatMap((area) => methodsOf(area).map((name) => [area.name, name, area] as const));

  it('carries the endpoint methods of every area', () => {
    expect(names.length).toBeGreaterThan(100);
  });

  it.each(names)('%s.%s is the method ReqService offers', (_area, name, area) => {
    const proto = ReqService.prototype as unknown as Record<string, unknown>;
    // `toBe` compares identity, so a wrapper or a rewritten copy on ReqService would fail.
    expect(proto[name]).toBe((area.prototype as unknown as Record<string, unknown>)[name]);
  });

  it('no two areas share a method name', () => {
    const all = names.map(([, name]) => name);
    // A set drops repeats, so one shared name makes it smaller than the list.
    expect(new Set(all).size).toBe(all.length);
  });
});

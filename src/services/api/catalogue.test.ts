/*
 * Guards the request catalogue against two services using the same method name. The service
 * objects are gathered from the matching modules, and their method names are then mapped to the
 * places that define them, with KivHttpRequest's own functions entered first. A name with more
 * than one place is a clash. The last test feeds in made-up modules to prove that the search can
 * find one.
 */
import { describe, expect, test } from 'vitest';
import { KivHttpRequest } from './kiv-http-request';

// Every service module of the catalogue, found by name so that a new one cannot be left out.
const modules = import.meta.glob<Record<string, unknown>>('./*-requests.ts', { eager: true });

/**
 * Only exports that are objects count as services, so an exported function or constant in a module
 * is passed over. The label joins file and export name, such as "./a-requests.ts#a".
 */
function servicesOf(mods: Record<string, Record<string, unknown>>): [string, object][] {
  return Object.entries(mods).flatMap(([file, exports]) =>
    Object.entries(exports)
      .filter((entry): entry is [string, object] => typeof entry[1] === 'object' && entry[1] !== null)
      .map(([name, service]): [string, object] => [`${file}#${name}`, service]),
  );
}

/** Method names defined by more than one service (or shadowing a set-up call), with where they are. */
function clashes(services: [string, object][]): Record<string, string[]> {
  const owners = new Map<string, string[]>();
  // getOwnPropertyNames also lists non-enumerable properties, which static methods of a class are;
  // Object.keys would miss them.
  const setUp = Object.getOwnPropertyNames(KivHttpRequest).filter(
    (name) => typeof (KivHttpRequest as unknown as Record<string, unknown>)[name] === 'function',
  );
  for (const name of setUp) owners.set(name, ['KivHttpRequest']);
  for (const [where, service] of services) {
    for (const name of Object.keys(service)) owners.set(name, [...(owners.get(name) ?? []), where]);
  }
  return Object.fromEntries([...owners].filter(([, where]) => where.length > 1));
}

describe('the request catalogue', () => {
  test('has its ten services', () => {
    // The exact count keeps the next test meaningful, since a glob that matched nothing would have
    // no clashes either. It has to change whenever a service is added or removed.
    expect(servicesOf(modules)).toHaveLength(10);
  });

  test('no two services define the same method, and none shadows a set-up call', () => {
    expect(clashes(servicesOf(modules))).toEqual({});
  });

  test('a method defined twice is found', () => {
    const twice = {
      './a-requests.ts': { a: { getX() {} } },
      './b-requests.ts': { b: { getX() {}, logout() {} } },
    };
    expect(clashes(servicesOf(twice))).toEqual({
      getX: ['./a-requests.ts#a', './b-requests.ts#b'],
      logout: ['KivHttpRequest', './b-requests.ts#b'],
    });
  });
});

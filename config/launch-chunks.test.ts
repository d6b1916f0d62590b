import { describe, expect, test } from 'vitest';
import { launchChunkGroups, roadModules } from './launch-chunks';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) => ({
  fileName,
  moduleIds,
  imports,
});

describe('a road of the survey', () => {
  const chunks = [
    chunk('index.js', ['/src/main.tsx', '/react.js']),
    chunk('page.js', ['/src/page.tsx'], ['index.js', 'kit.js']),
    chunk('kit.js', ['/src/kit/button.tsx', '/src/kit/icon.tsx'], ['index.js']),
    chunk('other.js', ['/src/other.tsx'], ['kit.js']),
  ];

  test('is the modules of the chunk holding its root and of every chunk that chunk imports', () => {
    expect([...roadModules(chunks, [/\/src\/page\.tsx$/])].sort()).toEqual(
      ['/react.js', '/src/kit/button.tsx', '/src/kit/icon.tsx', '/src/main.tsx', '/src/page.tsx'].sort(),
    );
  });

  test('without a chunk for its root, the build stops and says which', () => {
    expect(() => roadModules(chunks, [/\/src\/gone\.tsx$/])).toThrow('no chunk holds /\\/src\\/gone\\.tsx$/');
  });
});

describe('the groups', () => {
  const set = (...ids: string[]) => new Set(ids);
  const groups = launchChunkGroups({
    main: set('main', '/node_modules/react-dom/cjs/react-dom-client.production.js'),
    roads: {
      gateway: set('main', 'client', 'kit'),
      start: set('main', 'late', 'kit'),
      login: set('main', 'login', 'kit'),
      'sign-in': set('main', 'login', 'kit', 'client', 'steps', 'session'),
      index: set('main', 'client', 'kit', 'session', 'tabs'),
      'home-first': set('main', 'client', 'session', 'first'),
      home: set('main', 'client', 'kit', 'session', 'tabs', 'first', 'cards'),
      'home-later': set('main', 'client', 'kit', 'cards', 'below'),
    },
  });
  const groupOf = (id: string) => groups.find((g) => g.name(id) !== null)?.name(id) ?? null;

  test.each([
    ['main', 'index'],
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react'],
    ['client', 'gateway'],
    ['session', 'sign-in-shared'],
    ['tabs', 'index-page'],
    ['first', 'home-first'],
    ['cards', 'home'],
    ['below', 'home-later'],
    // What the login page or the start runs, and what a sign-in alone runs, stay with the bundler.
    ['kit', null],
    ['late', null],
    ['login', null],
    ['steps', null],
  ])('%s goes to %s', (id, group) => {
    expect(groupOf(id)).toBe(group);
  });
});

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
      login: set(
        'main',
        '/src/shell/pages/login-page/login',
        '/src/shell/pages/login-page/form',
        'login-kit',
        'kit',
      ),
      'sign-in': set(
        'main',
        '/src/shell/pages/login-page/login',
        '/src/shell/pages/login-page/form',
        'login-kit',
        'kit',
        'client',
        'steps',
        'session',
        'stores',
      ),
      index: set('main', 'client', 'kit', 'session', 'tabs'),
      'home-first': set('main', 'client', 'session', 'first'),
      home: set('main', 'client', 'kit', 'session', 'tabs', 'first', 'cards', 'stores'),
      'home-later': set('main', 'client', 'kit', 'cards', 'below'),
    },
  });
  const groupOf = (id: string) => groups.find((g) => g.name(id) !== null)?.name(id) ?? null;

  test.each([
    ['main', 'index'],
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react'],
    ['client', 'gateway'],
    ['session', 'sign-in-shared'],
    // What a sign-in shares with the dashboard but not with the index page's start.
    ['stores', 'sign-in-home'],
    // What only the login page runs: its kit modules in one file, its own files with the bundler.
    ['login-kit', 'login-kit'],
    ['/src/shell/pages/login-page/login', null],
    ['/src/shell/pages/login-page/form', null],
    ['tabs', 'index-page'],
    ['first', 'home-first'],
    ['cards', 'home'],
    ['below', 'home-later'],
    // What both first pages run goes with main.
    ['kit', 'index'],
    // What the start runs behind the first screen, and what a sign-in alone runs, stay with the bundler.
    ['late', null],
    ['steps', null],
  ])('%s goes to %s', (id, group) => {
    expect(groupOf(id)).toBe(group);
  });
});

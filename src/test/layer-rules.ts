// The direction of imports between the module's layers, checked over the source text.
import { dirname, join, normalize } from 'node:path';

/** Layers from the top: each may import only itself and the layers before it. */
export const LAYERS = ['platform', 'nav', 'services', 'kit', 'features', 'shell'] as const;

/** The only files that sit at the src/ root. */
export const ROOT_FILES: readonly string[] = ['src/main.tsx', 'src/vite-env.d.ts'];

/** Outside src/, module code reads only the build settings. */
export const OUTSIDE_SRC: readonly string[] = ['config/'];

/**
 * Which packages module code may import, and where (path prefixes). A package not listed is refused: a new
 * dependency picks its place here first. Tests and the test kit may import any package.
 */
export const PACKAGES: ReadonlyMap<string, readonly string[]> = new Map([
  ['react', ['src/nav/', 'src/services/', 'src/kit/', 'src/features/', 'src/shell/']],
  ['react-dom', ['src/kit/', 'src/shell/app/']],
  // The mobile kit is wrapped by kit views; no page draws it directly.
  ['antd-mobile', ['src/kit/']],
  ['antd-mobile-icons', ['src/kit/']],
  ['@use-gesture/react', ['src/kit/']],
  ['virtua', ['src/kit/list/']],
  ['react-zoom-pan-pinch', ['src/kit/zoom-image/']],
  // Gateway HTML reaches the page through the one sanitising view.
  ['dompurify', ['src/kit/safe-html/']],
  ['@zumer/snapdom', ['src/services/capture/']],
  ['dayjs', ['src/services/', 'src/kit/', 'src/features/', 'src/shell/']],
  ['@dnd-kit/core', ['src/features/reports/template/']],
  ['@dnd-kit/modifiers', ['src/features/reports/template/']],
  ['@dnd-kit/sortable', ['src/features/reports/template/']],
  ['@dnd-kit/utilities', ['src/features/reports/template/']],
]);

/** The gateway request catalogue: every module under src/services/api/ but the models. */
export function isCatalogue(path: string): boolean {
  return path.startsWith('src/services/api/') && !path.startsWith('src/services/api/models/');
}

/**
 * Who may import the catalogue: the services themselves and the data folders (a feature's `data/`, the shell's
 * and the kit's). Pages and views call their data modules instead.
 */
export const CATALOGUE_USERS: readonly RegExp[] = [
  /^src\/services\//,
  /^src\/features\/[^/]+\/data\//,
  /^src\/shell\/data\//,
  /^src\/kit\/data\//,
];

export const CATALOGUE_OFFENCE = 'imports the gateway request catalogue outside a data/ folder';

const IMPORT_RE =
  /(?:^|[\s;])(?:import|export)\s(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*[,)]/g;

/** `import(` with anything but one quoted name, and Vite's globs: the module is chosen as the code runs. */
const RUNTIME_IMPORT_RE = /\bimport\s*\((?!\s*['"][^'"]*['"]\s*[,)])|\bimport\.meta\.glob/g;

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
}

/** The module specifiers a source file imports (static, re-exports and dynamic). */
export function importsOf(source: string): string[] {
  const out: string[] = [];
  for (const m of withoutComments(source).matchAll(IMPORT_RE)) out.push(m[1] ?? m[2]);
  return out;
}

/** How many imports of a file name their module by an expression rather than a quoted name. */
export function runtimeImportsOf(source: string): number {
  return [...withoutComments(source).matchAll(RUNTIME_IMPORT_RE)].length;
}

/** Tests, the test kit and a feature's test kits (`*-test-kit.ts`) may reach anywhere. */
export function isTestFile(path: string): boolean {
  return /\.test(\.tsx?)?$/.test(path) || /-test-kit(\.tsx?)?$/.test(path) || path.startsWith('src/test/');
}

/** The path from the repository root a specifier names, assets included, or null for packages. */
export function pathOf(importer: string, specifier: string): string | null {
  if (specifier.startsWith('#/')) return normalize(`src/${specifier.slice(2)}`);
  if (specifier.startsWith('.')) return normalize(join(dirname(importer), specifier));
  return null;
}

/** The file path (without extension) a specifier names, or null for packages and assets. */
export function targetOf(importer: string, specifier: string): string | null {
  const target = pathOf(importer, specifier);
  if (target === null || /\.(css|svg|png|jpe?g|webp|mp4|json)$/.test(target)) return null;
  return target.replace(/\.tsx?$/, '');
}

/** The package a bare specifier names ("@scope/name" or "name"), or null for a path. */
export function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('#/') || specifier.startsWith('/')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The folder a file belongs to for cycle checks: src/<layer>/<folder>. */
export function folderOf(path: string): string {
  const parts = path.split('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
}

/**
 * The sub-folder a file belongs to for cycle checks inside a folder: src/<layer>/<folder>/<sub>/ (`visits/card/`).
 * A file straight in the folder (a feature's index, its shared models) stands alone.
 */
export function subFolderOf(path: string): string {
  const parts = path.split('/');
  return parts.length > 4 ? `${parts.slice(0, 4).join('/')}/` : path;
}

function layerIndex(path: string): number {
  return (LAYERS as readonly string[]).indexOf(path.split('/')[1]);
}

/**
 * Every import that breaks the layer rules, as "importer -> specifier: why", and every module file that stands
 * where no layer is. Tests and the test kit may reach anywhere; module code may not reach into them.
 */
export function layerOffences(files: ReadonlyMap<string, string>, resolve: (p: string) => string): string[] {
  const offences: string[] = [];
  for (const [file, source] of files) {
    if (isTestFile(file)) continue;
    const from = layerIndex(file);
    const place = placeOffence(file, from);
    if (place) offences.push(`${file}: ${place}`);
    const runtime = runtimeImportsOf(source);
    if (runtime > 0)
      offences.push(`${file}: ${runtime} import(s) name their module at run time, not by a quoted name`);
    for (const specifier of importsOf(source)) {
      const why = specifierOffence(file, from, specifier, resolve);
      if (why) offences.push(`${file} -> ${specifier}: ${why}`);
    }
  }
  return offences;
}

function placeOffence(file: string, from: number): string | null {
  const parts = file.split('/');
  if (parts.length === 2)
    return ROOT_FILES.includes(file) ? null : `a file at the src/ root (only ${ROOT_FILES.join(', ')})`;
  if (from < 0) return `"src/${parts[1]}" is no layer`;
  return null;
}

function specifierOffence(
  file: string,
  from: number,
  specifier: string,
  resolve: (p: string) => string,
): string | null {
  const pkg = packageOf(specifier);
  if (pkg !== null) {
    const where = PACKAGES.get(pkg);
    if (!where) return `package "${pkg}" is not one module code may import`;
    return where.some((prefix) => file.startsWith(prefix))
      ? null
      : `package "${pkg}" is imported only in ${where.join(', ')}`;
  }
  if (specifier.startsWith('/')) return 'imports by an absolute path';
  const path = pathOf(file, specifier);
  if (path !== null && !path.startsWith('src/')) {
    if (path.startsWith('dev/')) return 'module code imports the dev stand-ins';
    return OUTSIDE_SRC.some((prefix) => path.startsWith(prefix)) ? null : 'imports a file outside src/';
  }
  const raw = targetOf(file, specifier);
  return raw === null ? null : offenceOf(file, from, resolve(raw), specifier);
}

function offenceOf(file: string, from: number, target: string, specifier: string): string | null {
  if (target.startsWith('src/test/')) return 'module code imports the test kit';
  if (isTestFile(target)) return 'module code imports a test kit';
  if (specifier.startsWith('../')) return 'imports outside its folder go through "#/"';
  const to = layerIndex(target);
  if (from < 0 || to < 0) return null;
  if (to > from) return `${LAYERS[from]} imports the ${LAYERS[to]} layer below it`;
  if (isCatalogue(target) && !CATALOGUE_USERS.some((place) => place.test(file))) return CATALOGUE_OFFENCE;
  const [, , ownFolder] = file.split('/');
  const [, layer, folder, ...rest] = target.split('/');
  if (
    layer === 'features' &&
    LAYERS[from] === 'features' &&
    folder !== ownFolder &&
    rest.join('/') !== 'index'
  )
    return `reaches inside feature "${folder}" instead of its index`;
  if (layer === 'kit' && LAYERS[from] !== 'kit' && rest.length > 0 && rest.join('/') !== 'index')
    return `imports a kit file instead of the folder face "#/kit/${folder}"`;
  return null;
}

/** Module-code import edges between the units `unitOf` names, leaving out the test kit. */
function edgesBetween(
  files: ReadonlyMap<string, string>,
  resolve: (p: string) => string,
  unitOf: (file: string) => string,
): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  for (const [file, source] of files) {
    if (isTestFile(file)) continue;
    const from = unitOf(file.replace(/\.tsx?$/, ''));
    for (const specifier of importsOf(source)) {
      const raw = targetOf(file, specifier);
      if (raw === null || !raw.startsWith('src/')) continue;
      const target = resolve(raw);
      if (isTestFile(target)) continue;
      const to = unitOf(target);
      if (to === from) continue;
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from)?.add(to);
    }
  }
  return edges;
}

/** Folder-level import cycles among module code (src/<layer>/<folder>), each as "a <-> b". */
export function folderCycles(files: ReadonlyMap<string, string>, resolve: (p: string) => string): string[] {
  return cyclesOf(edgesBetween(files, resolve, folderOf)).map((c) => c.join(' <-> '));
}

/** Cycles that run through a sub-folder of a folder (`visits/card` <-> `visits/list`); file cycles stand apart. */
export function subFolderCycles(
  files: ReadonlyMap<string, string>,
  resolve: (p: string) => string,
): string[] {
  return cyclesOf(edgesBetween(files, resolve, subFolderOf))
    .filter((c) => c.some((unit) => unit.endsWith('/')))
    .map((c) => c.map((unit) => unit.replace(/\/$/, '')).join(' <-> '));
}

/** Cycles between files, type-only imports included: a file and what it imports should not need each other. */
export function fileCycles(files: ReadonlyMap<string, string>, resolve: (p: string) => string): string[] {
  return cyclesOf(edgesBetween(files, resolve, (p) => p)).map((c) => c.join(' <-> '));
}

/** Tarjan's strongly connected components; every component of two or more units is a cycle, its units sorted. */
function cyclesOf(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string): void => {
    idx.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) ?? 0, idx.get(w) ?? 0));
    }
    if (low.get(v) === idx.get(v)) {
      const comp: string[] = [];
      let w: string | undefined;
      do {
        w = stack.pop();
        if (w === undefined) break;
        onStack.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1) cycles.push(comp.sort());
    }
  };
  for (const v of [...edges.keys()].sort()) if (!idx.has(v)) visit(v);
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}

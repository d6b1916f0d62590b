// The direction of imports between the module's layers, checked over the source text.
import { dirname, join, normalize } from 'node:path';

/** Layers from the top: each may import only itself and the layers before it. */
export const LAYERS = ['platform', 'nav', 'services', 'kit', 'features', 'shell'] as const;

const IMPORT_RE =
  /(?:^|[\s;])(?:import|export)\s(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The module specifiers a source file imports (static, re-exports and dynamic). */
export function importsOf(source: string): string[] {
  const out: string[] = [];
  const text = source.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
  for (const m of text.matchAll(IMPORT_RE)) out.push(m[1] ?? m[2]);
  return out;
}

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || path.startsWith('src/test/');
}

/** The file path (without extension) a specifier names, or null for packages and assets. */
export function targetOf(importer: string, specifier: string): string | null {
  let target: string;
  if (specifier.startsWith('#/')) target = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.')) target = normalize(join(dirname(importer), specifier));
  else return null;
  if (/\.(css|svg|png|jpe?g|webp|mp4|json)$/.test(target)) return null;
  return target.replace(/\.tsx?$/, '');
}

/** The folder a file belongs to for cycle checks: src/<layer>/<folder>. */
export function folderOf(path: string): string {
  const parts = path.split('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
}

function layerIndex(path: string): number {
  return (LAYERS as readonly string[]).indexOf(path.split('/')[1]);
}

/**
 * Every import that breaks the layer rules, as "importer -> specifier: why". Tests and the test kit may reach
 * anywhere; module code may not reach into them.
 */
export function layerOffences(files: ReadonlyMap<string, string>, resolve: (p: string) => string): string[] {
  const offences: string[] = [];
  for (const [file, source] of files) {
    if (isTestFile(file)) continue;
    const from = layerIndex(file);
    for (const specifier of importsOf(source)) {
      const raw = targetOf(file, specifier);
      if (raw === null || !raw.startsWith('src/')) continue;
      const target = resolve(raw);
      const why = offenceOf(file, from, target, specifier);
      if (why) offences.push(`${file} -> ${specifier}: ${why}`);
    }
  }
  return offences;
}

function offenceOf(file: string, from: number, target: string, specifier: string): string | null {
  if (target.startsWith('src/test/')) return 'module code imports the test kit';
  if (specifier.startsWith('../')) return 'imports outside its folder go through "#/"';
  const to = layerIndex(target);
  if (from < 0 || to < 0) return null;
  if (to > from) return `${LAYERS[from]} imports the ${LAYERS[to]} layer below it`;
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

/** Folder-level import cycles among module code, each as "a -> b -> a". */
export function folderCycles(files: ReadonlyMap<string, string>, resolve: (p: string) => string): string[] {
  const edges = new Map<string, Set<string>>();
  for (const [file, source] of files) {
    if (isTestFile(file)) continue;
    const from = folderOf(file);
    for (const specifier of importsOf(source)) {
      const raw = targetOf(file, specifier);
      if (raw === null || !raw.startsWith('src/')) continue;
      const to = folderOf(resolve(raw));
      if (to === from || to.startsWith('src/test')) continue;
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from)?.add(to);
    }
  }
  // Tarjan's strongly connected components; every component of two or more folders is a cycle.
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[] = [];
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
      if (comp.length > 1) cycles.push(comp.sort().join(' <-> '));
    }
  };
  for (const v of [...edges.keys()].sort()) if (!idx.has(v)) visit(v);
  return cycles;
}

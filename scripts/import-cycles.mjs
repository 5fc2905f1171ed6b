// Fails on any import cycle among the project's own files. ESLint's cycle rule skips type-only imports;
// this check counts every import, type-only and lazy ones included, since each ties one file to another.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOTS = ['src', 'e2e', 'standin', 'bench', 'scripts'];
const SOURCE = /\.(ts|mjs)$/;

function sourceFiles(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

/** The project file that a relative specifier names, or undefined for a package or a non-source file. */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, base.replace(/\.m?js$/, '.ts'), join(base, 'index.ts')];
  return candidates.find((path) => SOURCE.test(path) && existsSync(path));
}

function importGraph(files) {
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles.map(({ fileName }) => resolveImport(file, fileName)).filter(Boolean);
      return [file, [...new Set(targets)]];
    }),
  );
}

/** Strongly connected groups of more than one file, or a file importing itself (Tarjan's algorithm). */
function cycles(graph) {
  const order = new Map();
  const low = new Map();
  const stack = [];
  const found = [];
  const visit = (file) => {
    order.set(file, order.size);
    low.set(file, order.get(file));
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (stack.includes(next)) low.set(file, Math.min(low.get(file), order.get(next)));
    }
    if (low.get(file) !== order.get(file)) return;
    const group = stack.splice(stack.indexOf(file));
    if (group.length > 1 || graph.get(file)?.includes(file)) found.push(group);
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return found;
}

const root = process.cwd();
const graph = importGraph(ROOTS.flatMap((folder) => sourceFiles(join(root, folder))));
const found = cycles(graph);
for (const group of found) console.error(`import cycle: ${group.map((file) => relative(root, file)).join(' <-> ')}`);
console.log(`import cycles: ${found.length} among ${graph.size} files`);
process.exit(found.length > 0 ? 1 : 0);

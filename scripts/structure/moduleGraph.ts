import ts from "typescript";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative, resolve } from "node:path";

/** Repository-relative posix path of a source file → the files its relative imports name. */
export type ModuleGraph = Map<string, Set<string>>;

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;
const CANDIDATES = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/** The source files below the given top folders, repository-relative; tests only when asked. */
export function sourceFiles(root: string, tops: readonly string[], options: { withTests?: boolean } = {}): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (name === "node_modules") continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (SOURCE.test(name) && (options.withTests || !TEST.test(name)) && !name.endsWith(".d.ts")) found.push(toPosix(relative(root, path)));
    }
  };
  for (const top of tops) if (existsSync(join(root, top))) walk(join(root, top));
  return found.sort();
}

/**
 * Every relative module a file names: static imports and re-exports (type-only ones too, since a
 * type import ties two folders as firmly as a value import) and dynamic `import()`.
 */
export function importedSpecifiers(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((entry) => entry.fileName).filter((name) => name.startsWith("."));
}

/** The file a relative specifier names, or null when it names none (or a non-source file). */
export function resolveSpecifier(root: string, fromFile: string, specifier: string, extra: ReadonlyMap<string, string> = new Map()): string | null {
  const base = toPosix(relative(root, resolve(root, dirname(fromFile), specifier.replace(/\.js$/, ""))));
  for (const suffix of CANDIDATES) {
    const candidate = base + suffix;
    if (!SOURCE.test(candidate)) continue;
    if (extra.has(candidate) || (existsSync(join(root, candidate)) && statSync(join(root, candidate)).isFile())) return candidate;
  }
  return null;
}

/**
 * The import graph of the given top folders. `extra` adds or replaces files by path and text, so
 * a test can plant a fault without writing into the tree.
 */
export function readModuleGraph(root: string, tops: readonly string[], extra: ReadonlyMap<string, string> = new Map()): ModuleGraph {
  const files = new Set(sourceFiles(root, tops));
  for (const path of extra.keys()) files.add(path);
  const graph: ModuleGraph = new Map();
  for (const file of files) {
    const text = extra.get(file) ?? readFileSync(join(root, file), "utf8");
    const targets = new Set<string>();
    for (const specifier of importedSpecifiers(text)) {
      const target = resolveSpecifier(root, file, specifier, extra);
      if (target && target !== file) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

function toPosix(path: string): string {
  return path.split("\\").join(posix.sep);
}

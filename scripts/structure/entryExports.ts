/*
 * Finds the names a folder's entry file exports although no file outside that folder imports them.
 * The compiler's type checker tells what each entry offers; a syntax walk over each importing file
 * tells what it takes; the difference is the result. Entries and files are named by their path
 * relative to the root throughout. A map of extra file texts is passed along all steps, so a
 * caller can try out files that are not on disk.
 */
import ts from "typescript";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { resolveSpecifier, sourceFiles } from "./moduleGraph";

/** An entry that exports names no other folder imports. */
export type UnusedExports = { entry: string; names: string[] };

/**
 * Marks an entry as taken whole; nothing is then reported for it.
 */
const EVERY_NAME = "*";

/** The names a folder's entry file exports, `export *` chains followed (by the compiler itself). */
export function exportedNames(root: string, entries: readonly string[], extra: ReadonlyMap<string, string> = new Map()): Map<string, string[]> {
  const options: ts.CompilerOptions = {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  };
  const host = ts.createCompilerHost(options);
  const planted = new Map([...extra].map(([path, text]) => [join(root, path), text]));
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  // Planted texts win over the disk. Both functions are replaced, because module resolution asks
  // whether a file exists before its text is read; the keys are joined with the root to match the
  // paths the compiler asks for.
  host.readFile = (path) => planted.get(path) ?? readFile(path);
  host.fileExists = (path) => planted.has(path) || fileExists(path);
  const program = ts.createProgram(
    entries.map((entry) => join(root, entry)),
    options,
    host,
  );
  const checker = program.getTypeChecker();
  const result = new Map<string, string[]>();
  for (const entry of entries) {
    const source = program.getSourceFile(join(root, entry));
    // A source without any import or export is no module and has no symbol, so such an entry
    // counts as exporting nothing.
    const symbol = source && checker.getSymbolAtLocation(source);
    result.set(entry, symbol ? checker.getExportsOfModule(symbol).map((exported) => exported.name).sort() : []);
  }
  return result;
}

/**
 * The names one file takes from the given entries. A namespace import or `export *` takes every
 * name; a dynamic `import()` counts every property name the file reads, which errs on the side of
 * keeping an export.
 */
export function namesTakenFrom(root: string, file: string, text: string, entries: ReadonlySet<string>, extra: ReadonlyMap<string, string> = new Map()): Map<string, Set<string>> {
  const taken = new Map<string, Set<string>>();
  const take = (entry: string, name: string) => {
    if (!taken.has(entry)) taken.set(entry, new Set());
    taken.get(entry)!.add(name);
  };
  // Null for a package name, a computed specifier or a relative path that leads to none of the
  // entries; the caller then skips the import.
  const entryOf = (specifier: ts.Expression | undefined) => {
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith(".")) return null;
    const target = resolveSpecifier(root, file, specifier.text, extra);
    return target && entries.has(target) ? target : null;
  };
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const dynamicEntries: string[] = [];
  const readNames = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const entry = entryOf(node.moduleSpecifier);
      const clause = node.importClause;
      if (entry && clause) {
        if (clause.name) take(entry, "default");
        if (clause.namedBindings && ts.isNamespaceImport(clause.namedBindings)) take(entry, EVERY_NAME);
        if (clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
          // For `import { a as b }` the entry's name is `a`, held in propertyName; the local name
          // `b` says nothing about the export.
          for (const element of clause.namedBindings.elements) take(entry, (element.propertyName ?? element.name).text);
        }
      }
    } else if (ts.isExportDeclaration(node)) {
      const entry = entryOf(node.moduleSpecifier);
      // `export * from` has no clause, and `export * as ns from` has one that is not a list of
      // names; both take every name.
      if (entry && !node.exportClause) take(entry, EVERY_NAME);
      else if (entry && node.exportClause && ts.isNamedExports(node.exportClause)) {
        for (const element of node.exportClause.elements) take(entry, (element.propertyName ?? element.name).text);
      } else if (entry) take(entry, EVERY_NAME);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const entry = entryOf(node.arguments[0]);
      if (entry) dynamicEntries.push(entry);
    } else if (ts.isPropertyAccessExpression(node)) {
      readNames.add(node.name.text);
    } else if (ts.isBindingElement(node)) {
      // `const { a: b } = await import(...)` reads `a`, so the property name goes before the local
      // one.
      const name = node.propertyName ?? node.name;
      if (ts.isIdentifier(name)) readNames.add(name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Done after the walk, since a name may be read before or after the `import()` in the text. The
  // names are not traced to the import: a file that loads an entry and reads `.length` anywhere
  // also takes `length`.
  for (const entry of dynamicEntries) for (const name of readNames) take(entry, name);
  return taken;
}

/**
 * For each entry, the names it exports that no file outside its folder imports. Importers are
 * read from `importerTops`, tests included: a name only a test of another folder uses is used.
 */
export function unusedEntryExports(
  root: string,
  entries: readonly string[],
  importerTops: readonly string[],
  extra: ReadonlyMap<string, string> = new Map(),
): UnusedExports[] {
  const exported = exportedNames(root, entries, extra);
  const entrySet = new Set(entries);
  const used = new Map<string, Set<string>>(entries.map((entry) => [entry, new Set()]));
  const files = new Set(sourceFiles(root, importerTops, { withTests: true }));
  // A planted path may exist on disk as well; the set keeps it to one visit, and the planted text
  // is used.
  for (const path of extra.keys()) files.add(path);
  for (const file of files) {
    const text = extra.get(file) ?? readFileSync(join(root, file), "utf8");
    for (const [entry, names] of namesTakenFrom(root, file, text, entrySet, extra)) {
      // The folder's own files do not count as users, at any depth. The added slash keeps a
      // sibling such as `ui/toolsExtra` from passing as part of `ui/tools`.
      if (file.startsWith(dirname(entry) + "/")) continue;
      for (const name of names) used.get(entry)!.add(name);
    }
  }
  return entries
    .map((entry) => {
      const taken = used.get(entry)!;
      // With exports `a` and `b` and only `a` taken, `b` is reported; entries left with no names
      // drop out below.
      return { entry, names: taken.has(EVERY_NAME) ? [] : exported.get(entry)!.filter((name) => !taken.has(name)) };
    })
    .filter((unused) => unused.names.length > 0);
}

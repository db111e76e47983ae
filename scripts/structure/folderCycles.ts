import type { ModuleGraph } from "./moduleGraph";

/** One folder cycle: its folders and, for each edge inside it, one import that makes it. */
export type FolderCycle = { folders: string[]; edges: { from: string; to: string; via: string }[] };

/**
 * A file's folder at the depth the layers are drawn: `backend/db`, `ui/editor`, `shared/schemas`;
 * a file directly in a top folder belongs to that top folder itself (`backend`).
 */
export function folderOf(file: string): string {
  const parts = file.split("/");
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : (parts[0] ?? file);
}

/** The folder graph's strongly connected components of two or more folders (Tarjan). */
export function folderCycles(graph: ModuleGraph): FolderCycle[] {
  const edges = new Map<string, Map<string, string>>();
  for (const [file, targets] of graph) {
    const from = folderOf(file);
    if (!edges.has(from)) edges.set(from, new Map());
    for (const target of targets) {
      const to = folderOf(target);
      const out = edges.get(from)!;
      if (to !== from && !out.has(to)) out.set(to, `${file} → ${target}`);
    }
  }
  for (const targets of [...edges.values()]) for (const to of targets.keys()) if (!edges.has(to)) edges.set(to, new Map());

  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node)!.keys()) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) components.push(component.sort());
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);

  return components.map((folders) => ({
    folders,
    edges: folders.flatMap((from) =>
      [...edges.get(from)!].filter(([to]) => folders.includes(to)).map(([to, via]) => ({ from, to, via })),
    ),
  }));
}

/** A cycle as lines a reader can act on: the folders, then one import per edge. */
export function describeCycle(cycle: FolderCycle): string {
  return [`${cycle.folders.join(", ")}:`, ...cycle.edges.map((edge) => `  ${edge.from} → ${edge.to} (${edge.via})`)].join("\n");
}

// The reader's view of a LaTeX environment: where it ends and how a matrix body falls into rows
// and cells. Nesting is respected, so an inner environment or a brace group keeps its "&" and "\\".
import { isLetterAt } from "./latexTables";

/**
 * Where "\end{name}" closes the environment whose body starts at `from`; -1 when it never does.
 * `lastEnds` keeps, per name, where the piece's last "\end{name}" stands, so that many
 * environments left open cost one search, not one each.
 */
export function findEnvironmentEnd(src: string, from: number, name: string, lastEnds: Map<string, number>): number {
  const open = `\\begin{${name}}`;
  const close = `\\end{${name}}`;
  let last = lastEnds.get(name);
  if (last === undefined) lastEnds.set(name, (last = src.lastIndexOf(close)));
  if (last < from) return -1;
  let depth = 0;
  let at = from;
  let nextOpen = src.indexOf(open, at);
  for (;;) {
    const end = src.indexOf(close, at);
    if (end < 0) return -1;
    while (nextOpen >= 0 && nextOpen < end) {
      depth++;
      nextOpen = src.indexOf(open, nextOpen + open.length);
    }
    if (depth === 0) return end;
    depth--;
    at = end + close.length;
  }
}

const wordAt = (src: string, i: number, word: string) => src.startsWith(word, i) && !isLetterAt(src, i + word.length);

/**
 * The cells of a matrix body, row by row, cut at the "&" and "\\" that belong to the matrix
 * itself; null when the body holds what a matrix node cannot keep (a row's spacing, "\cr",
 * unpaired braces or environments).
 */
export function splitMatrixBody(body: string): string[][] | null {
  const rows: string[][] = [];
  let row: string[] = [];
  let cellStart = 0;
  let braces = 0;
  let environments = 0;
  for (let i = 0; i < body.length; ) {
    const char = body[i];
    if (char === "\\") {
      const outside = braces === 0 && environments === 0;
      if (body[i + 1] === "\\" && outside) {
        row.push(body.slice(cellStart, i));
        rows.push(row);
        row = [];
        i += 2;
        // "\\[2pt]" spaces the rows, which a matrix node cannot keep; after a blank it is a cell's
        // text, and that one blank is the writer's.
        if (body[i] === "[") return null;
        cellStart = body.startsWith(" [", i) ? i + 1 : i;
        continue;
      }
      if (wordAt(body, i, "\\begin")) environments++;
      else if (wordAt(body, i, "\\end") && --environments < 0) return null;
      else if (wordAt(body, i, "\\cr") && outside) return null;
      i += 2;
      continue;
    }
    if (char === "{") braces++;
    else if (char === "}" && --braces < 0) return null;
    else if (char === "&" && braces === 0 && environments === 0) {
      row.push(body.slice(cellStart, i));
      cellStart = i + 1;
    }
    i++;
  }
  if (braces !== 0 || environments !== 0) return null;
  row.push(body.slice(cellStart));
  rows.push(row);
  // A last row of one blank cell is no row at all to the typesetter.
  const widest = rows.reduce((most, cells) => Math.max(most, cells.length), 1);
  const last = rows[rows.length - 1]!;
  if (rows.length > 1 && widest > 1 && last.length === 1 && last[0]!.trim() === "") rows.pop();
  return rows;
}

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { de } from "./index";

// Every literal translation key the code asks for must have a text: a missing one would show
// the bare key on screen. Keys composed at run time are checked by the groups' own tests.
const uiRoot = join(__dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === "locales" || name === "gallery" || name === "test" ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function has(path: string): boolean {
  let node: unknown = de;
  for (const part of path.split(".")) {
    if (node === null || typeof node !== "object" || !(part in node)) return false;
    node = (node as Record<string, unknown>)[part];
  }
  return node !== undefined;
}

const exists = (key: string) => has(key) || (has(`${key}_one`) && has(`${key}_other`)) || has(`${key}_other`);
const GROUPS = Object.keys(de);
// t("group.path"), i18nKey="group.path", or a key constant written as "group.path" in a call
const KEY_CALL = /\b(?:t|i18n\.t|translate|lookup)\(\s*["'`]([a-zA-Z][\w-]*(?:\.[\w-]+)+)["'`]/g;

describe("translation keys used in the code", () => {
  it("all have a text in the German resource", () => {
    const missing: string[] = [];
    for (const file of sourceFiles(uiRoot)) {
      const text = readFileSync(file, "utf8");
      for (const match of text.matchAll(KEY_CALL)) {
        const key = match[1]!;
        if (!GROUPS.includes(key.split(".")[0]!)) continue;
        if (!exists(key)) missing.push(`${relative(uiRoot, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

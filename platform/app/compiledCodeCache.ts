import { createHash } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import Module, { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { Script, constants } from "node:vm";

// Below this the engine compiles a file faster than the kept code is read and checked.
const WORTH_KEEPING = 256 * 1024;

type CompilingModule = { exports: unknown; _compile(content: string, filename: string): unknown };

export type CompiledCodeCache = {
  /** Writes the compiled code of the files that had none kept; once, after the start. */
  save(): void;
};

/**
 * Keeps V8's compiled code of the large CommonJS files (the browser driver above all: compiling
 * and first running it is most of the back end's start) between starts, in a private folder.
 * The code is taken after the start, so the functions the start ran are in it, and kept under
 * a hash of the engine version, the file name and the source: a changed file or another
 * runtime finds nothing. V8 refuses data of another build itself; the file then compiles as usual.
 */
export function keepCompiledCode(folder: string): CompiledCodeCache {
  const proto = (Module as unknown as { prototype: CompilingModule }).prototype;
  const compile = proto._compile;
  const fresh: Array<{ script: Script; file: string }> = [];
  const used = new Set<string>();
  proto._compile = function (this: CompilingModule, content: string, filename: string) {
    if (content.length < WORTH_KEEPING || content.startsWith("#!")) return compile.call(this, content, filename);
    const key = createHash("sha256").update(`${process.versions.v8}\0${filename}\0`).update(content).digest("hex").slice(0, 40);
    const file = join(folder, `${key}.code`);
    used.add(`${key}.code`);
    let cachedData: Buffer | undefined;
    try {
      cachedData = readFileSync(file);
    } catch {
      cachedData = undefined;
    }
    const script = new Script(Module.wrap(content), { filename, cachedData, importModuleDynamically: constants.USE_MAIN_CONTEXT_DEFAULT_LOADER });
    if (cachedData === undefined || script.cachedDataRejected) fresh.push({ script, file });
    const wrapper = script.runInThisContext({ displayErrors: true }) as (...args: unknown[]) => unknown;
    return wrapper.call(this.exports, this.exports, createRequire(filename), this, filename, dirname(filename));
  };
  return {
    save() {
      proto._compile = compile;
      if (fresh.length === 0) return;
      try {
        mkdirSync(folder, { recursive: true, mode: 0o700 });
        for (const { script, file } of fresh.splice(0)) {
          const staged = `${file}.${process.pid}.tmp`;
          writeFileSync(staged, script.createCachedData(), { mode: 0o600 });
          renameSync(staged, file);
        }
        // what an earlier version of a file left
        for (const name of readdirSync(folder)) if (name.endsWith(".code") && !used.has(name)) rmSync(join(folder, name), { force: true });
      } catch {
        // the next start compiles as this one did
      }
    },
  };
}

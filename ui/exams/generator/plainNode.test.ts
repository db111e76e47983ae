// @vitest-environment node
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { expect, it } from "vitest";

// Vitest's bundler answers style, font and image imports itself, so only a plain Node process
// shows whether the generator's core still loads without the page's assets, DOM or bridge.
it("the generator's core loads in plain Node", () => {
  const root = join(__dirname, "../../..");
  const script = `const core = await import(${JSON.stringify(join(root, "ui/exams/generator/index.ts"))});
console.log(typeof core.makeGenerateExamUseCase, typeof core.useGeneratorStore.getState().reset, typeof document);`;
  const output = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { cwd: root, encoding: "utf8" });
  expect(output.trim()).toBe("function function undefined");
});

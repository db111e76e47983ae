/*
 * Runs the project's own ESLint set-up through its API on imports that must be refused and one
 * that must pass, and compares the messages by rule name. The cycle case lints two fixture files
 * on disk, because each import has to resolve to the other file. The folder cases lint a piece of
 * text under an assumed path instead, so the path decides which restriction applies and no probe
 * file is needed.
 */
import { describe, expect, it } from "vitest";
import { ESLint } from "eslint";
import { join } from "node:path";

// The import rules only see TypeScript files with the right parser and resolver settings; a
// wrong setting lets every cycle through silently. These cases fail if the rules stop biting.
const root = join(import.meta.dirname, "..");
/**
 * With `ignore: false` the fixtures are linted even where an ignore pattern covers their folder.
 */
const eslint = new ESLint({ cwd: root, ignore: false });

async function messagesOf(results: ESLint.LintResult[]) {
  return results.flatMap((result) => result.messages.map((message) => ({ rule: message.ruleId, text: message.message })));
}

describe("the import rules", () => {
  it("refuse a cycle of two files that import each other's types only", async () => {
    const files = ["first.ts", "second.ts"].map((name) => join(root, "scripts", "lint-fixtures", "typeCycle", name));
    const messages = await messagesOf(await eslint.lintFiles(files));
    // The cycle is reported once from each end, so two files give two messages.
    expect(messages.filter((message) => message.rule === "import-x/no-cycle")).toHaveLength(2);
  }, 60_000);

  it.each([
    ["a feature reaching past another's entry", "ui/editor/probe.ts", 'import { BlockRow } from "../blocks/list/BlockRow";\nexport const probe = BlockRow;\n', "Import ui/blocks through ui/blocks/index.ts"],
    ["the print documents importing the block library", "ui/print/probe.ts", 'import { useBlocks } from "../blocks";\nexport const probe = useBlocks;\n', "ui/print uses only the block model"],
    ["the foundation importing a feature", "ui/core/query/probe.ts", 'import { useBlocks } from "../../blocks";\nexport const probe = useBlocks;\n', "ui/core is imported by the features and the frame"],
    ["the frame's landing importing a feature", "ui/shell/landing/probe.ts", 'import { useBlocks } from "../../blocks";\nexport const probe = useBlocks;\n', "Only the route table"],
    ["the kit importing the foundation", "ui/kit/probe.ts", 'import { queryClient } from "../core";\nexport const probe = queryClient;\n', "ui/kit imports shared/ only"],
  ])("refuse %s", async (_case, filePath, code, message) => {
    const messages = await messagesOf(await eslint.lintText(code, { filePath: join(root, filePath) }));
    // Comparing the whole list demands exactly one restricted-path message; messages of other
    // rules are filtered out first and do not matter here.
    expect(messages.filter((entry) => entry.rule === "import-x/no-restricted-paths").map((entry) => entry.text)).toEqual([expect.stringContaining(message)]);
  }, 60_000);

  it("let a feature import another through its entry", async () => {
    const messages = await messagesOf(await eslint.lintText('import { useBlocks } from "../blocks";\nexport const probe = useBlocks;\n', { filePath: join(root, "ui/editor/probe.ts") }));
    // `rule` is null for a message that comes from no rule, such as a parse error, hence the `?.`.
    expect(messages.filter((entry) => entry.rule?.startsWith("import-x/"))).toEqual([]);
  }, 60_000);
});

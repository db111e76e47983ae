/*
 * Exercises the staged writes on real temporary folders. A helper fills a folder with leftovers of
 * killed writes and with look-alikes, and each of the three ways into the sweep must remove the
 * former and keep the latter. The remaining cases cover parallel writes into one folder, names at
 * the length limit and a folder that is missing.
 */
import { randomUUID } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { copyFileAtomicSync, removeLeftStaging, writeFileAtomic } from "./stagedWrite";

/** A folder holding what killed writes left, beside names that only look like it. */
function folderWithLeftovers(): { folder: string; kept: string[] } {
  const folder = mkdtempSync(join(tmpdir(), "quillora-staging-"));
  const uuid = randomUUID();
  for (const name of [`.klausur.pdf.${uuid}.tmp`, `.sicherung.vyrdb.${randomUUID()}.tmp`]) writeFileSync(join(folder, name), "halb");
  // Each look-alike breaks one part of the staging pattern: no leading dot, something after
  // ".tmp", an id that is no UUID, or one in capitals.
  const kept = [
    "klausur.pdf",
    `klausur.pdf.${uuid}.tmp`,
    `.klausur.pdf.${uuid}.tmp.bak`,
    ".klausur.pdf.1234.tmp",
    `.klausur.pdf.${uuid.toUpperCase()}.tmp`,
    `.notizen.${randomUUID()}.tmp.d`,
  ];
  for (const name of kept) writeFileSync(join(folder, name), "fremd");
  // a folder and a link under a staging name are nobody's staging file
  const dir = `.ordner.${randomUUID()}.tmp`;
  mkdirSync(join(folder, dir));
  const link = `.verweis.${randomUUID()}.tmp`;
  // The link points to a regular file of the same user, so a check that followed links would take
  // it for a leftover and remove it.
  symlinkSync(join(folder, "klausur.pdf"), join(folder, link));
  return { folder, kept: [...kept, dir, link].sort() };
}

describe("staged writes", () => {
  it.each([
    ["a write", (folder: string) => writeFileAtomic(join(folder, "neu.pdf"), Buffer.from("%PDF-"))],
    ["a copy", async (folder: string) => copyFileAtomicSync(join(folder, "klausur.pdf"), join(folder, "neu.pdf"), { mode: 0o600 })],
    ["the start's sweep", async (folder: string) => removeLeftStaging(folder)],
  ])("%s removes the staging files killed writes left in its folder, and nothing else", async (_case, write) => {
    const { folder, kept } = folderWithLeftovers();
    await write(folder);
    // The write and the copy add "neu.pdf" while the sweep does not, so it is filtered out to let
    // all three share one expectation.
    expect(readdirSync(folder).filter((name) => name !== "neu.pdf").sort()).toEqual(kept);
  });

  it("leaves the staging files of writes under way alone", async () => {
    const folder = mkdtempSync(join(tmpdir(), "quillora-staging-"));
    const bytes = (i: number) => Buffer.alloc(4 << 20, i);
    // Every write sweeps the folder before it stages its own file, so a later sweep can meet the
    // staging files of the others. Their names match the pattern, and only the set of writes under
    // way protects them.
    await Promise.all(Array.from({ length: 6 }, (_, i) => writeFileAtomic(join(folder, `datei-${i}.pdf`), bytes(i))));
    expect(readdirSync(folder).sort()).toEqual(Array.from({ length: 6 }, (_, i) => `datei-${i}.pdf`));
    expect(readFileSync(join(folder, "datei-5.pdf")).equals(bytes(5))).toBe(true);
  });

  it("writes under any name the file system takes, and fails on a longer one as the file system does", async () => {
    const folder = mkdtempSync(join(tmpdir(), "quillora-staging-"));
    // 255 bytes: the longest name, its staging name cut to fit
    const longest = `${"ü".repeat(125)}.pdfx`;
    // 125 times "ü" at 2 bytes plus 5 for ".pdfx" make 255. The staging name adds 42 bytes, so it
    // keeps at most 213 bytes of the target's name.
    await writeFileAtomic(join(folder, longest), Buffer.from("%PDF-"));
    expect(readdirSync(folder)).toEqual([longest]);
    // At 256 bytes the shortened staging name still fits, so the error comes from the rename; the
    // listing below shows that the temp file was removed again.
    await expect(writeFileAtomic(join(folder, `a${longest}`), Buffer.from("%PDF-"))).rejects.toMatchObject({ code: "ENAMETOOLONG" });
    expect(readdirSync(folder)).toEqual([longest]);
  });

  it("sweeps a folder that cannot be read without a word", async () => {
    await expect(removeLeftStaging("/nonexistent-folder")).resolves.toBeUndefined();
  });
});

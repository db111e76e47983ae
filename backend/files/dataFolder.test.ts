/*
 * Runs the data folder check against real temporary folders, then turns the resulting error into
 * the German text of the error box. The last cases skip the disk and hand made-up errors straight
 * to the text function, since a full or read-only drive is hard to stage.
 */
import { mkdtempSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { dataFolderProblem, dataFolderProblemText } from "./dataFolder";

describe("the data folder check", () => {
  it("creates a missing folder for its owner and leaves no trace of the probe", () => {
    const folder = join(mkdtempSync(join(tmpdir(), "quillora-folder-")), "Quillora");
    expect(dataFolderProblem(folder)).toBeNull();
    // The mask drops the file type bits that `mode` also carries: 0o40700 becomes 0o700.
    expect(statSync(folder).mode & 0o777).toBe(0o700);
    expect(readdirSync(folder)).toEqual([]);
  });

  it("names the folder and the reason when a file stands where the folder should be", () => {
    const base = mkdtempSync(join(tmpdir(), "quillora-folder-"));
    writeFileSync(join(base, "Quillora"), "keine Ordner");
    // One level below the file, so the path runs through it and creating the folder fails with
    // ENOTDIR.
    const folder = join(base, "Quillora", "daten");
    const problem = dataFolderProblem(folder);
    expect(problem).toMatchObject({ code: "ENOTDIR" });
    expect(dataFolderProblemText(folder, problem)).toBe(`Quillora kann im Datenordner „${folder}“ nicht schreiben. Ein Teil des Pfads ist eine Datei, kein Ordner. Die App wird beendet.`);
  });

  it.each([
    ["EROFS", "Das Laufwerk ist schreibgeschützt eingebunden."],
    ["EACCES", "Es fehlt die Berechtigung, dort zu schreiben."],
    ["ENOSPC", "Der Speicherplatz ist voll."],
    ["EIO", "EIO: i/o error"],
  ])("explains %s", (code, reason) => {
    // The message is the same apart from the code, so the first three rows show that the code
    // picks the sentence. EIO has no sentence of its own and falls back to the message.
    const problem = Object.assign(new Error(`${code}: i/o error`), { code });
    expect(dataFolderProblemText("/home/lehrer/.config/Quillora", problem)).toBe(`Quillora kann im Datenordner „/home/lehrer/.config/Quillora“ nicht schreiben. ${reason} Die App wird beendet.`);
  });
});

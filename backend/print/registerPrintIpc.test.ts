/*
 * Sends raw requests through the registered print handlers with a save dialog that always cancels.
 * A request that passes validation therefore ends at the dialog with null, and nothing is
 * rendered. The dialog stub counts its calls and keeps the proposed paths, which shows how far a
 * request came: refused input leaves the count at 0. The first test also reads the real settings
 * from a database in a temporary folder.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Dialogs } from "../../platform/dialogs";
import type { PdfRenderer } from "../../platform/pdf";
import { IpcChannels } from "../../shared/ipcChannels";
import { clearHandlers, handlerFor } from "../ipc/registry";
import { closeDatabase, getDatabase, setDatabaseFolder } from "../db/database";
import { updateSettings } from "../settings/settingsRepository";
import type { AppServices } from "../core/services";
import { registerPrintIpc } from "./registerPrintIpc";

/**
 * Margins sit exactly on the accepted edges: 0 at the top and right, 60 on the left, and 68 at the
 * bottom, which is 60 plus the 8 mm footer reserve.
 */
const valid = {
  html: "",
  footerHtml: null,
  format: "A5",
  orientation: "landscape",
  marginsMm: { top: 0, bottom: 68, left: 60, right: 0 },
  fileName: "x.pdf",
};

let dialogCalls = 0;
let proposed: string[] = [];

beforeEach(() => {
  clearHandlers();
  dialogCalls = 0;
  proposed = [];
  const dialogs: Dialogs = {
    openFile: async () => null,
    pickFolder: async () => null,
    showError: async () => undefined,
    saveFile: async ({ defaultPath }) => {
      proposed.push(defaultPath);
      dialogCalls++;
      return null;
    },
  };
  // A window opened by mistake would reject and turn the expected null answer into a failure.
  const pdfRenderer: PdfRenderer = { openWindow: () => Promise.reject(new Error("not expected")), openWindowCount: () => 0, shutdown: async () => undefined };
  const services = { dialogs, shell: { openPath: async () => null, openExternal: () => undefined }, version: "1.0.0", pdfRenderer } as unknown as AppServices;
  registerPrintIpc(services);
});

afterAll(() => closeDatabase());

describe("print channels", () => {
  it("proposes the file inside the PDF folder of the stored settings, and the name alone without one", async () => {
    // A fresh folder means no PDF folder is stored yet, so the first print proposes the bare file
    // name.
    setDatabaseFolder(mkdtempSync(join(tmpdir(), "quillora-print-settings-")));
    await handlerFor(IpcChannels.printExam)!({ window: null }, { ...valid, fileName: "mathe.pdf" });
    expect(updateSettings({ pdfFolder: "/home/lehrer/Klausuren" }).kind).toBe("success");
    await handlerFor(IpcChannels.printExam)!({ window: null }, { ...valid, fileName: "mathe.pdf" });
    // `proposed` grows over the whole test, so each check repeats the earlier paths and adds the
    // newest.
    expect(proposed).toEqual(["mathe.pdf", "/home/lehrer/Klausuren/mathe.pdf"]);
    // a stored folder that is no text (a hand-edited file) counts as none instead of failing the print
    getDatabase().prepare("UPDATE app_settings SET data = json_set(data, '$.pdfFolder', 5)").run();
    await handlerFor(IpcChannels.printExam)!({ window: null }, { ...valid, fileName: "mathe.pdf" });
    expect(proposed).toEqual(["mathe.pdf", "/home/lehrer/Klausuren/mathe.pdf", "mathe.pdf"]);
    closeDatabase();
  });


  it.each([IpcChannels.printExam, IpcChannels.printTemplatePdf])("%s answers null when the dialog is cancelled", async (channel) => {
    expect(await handlerFor(channel)!({ window: null }, valid)).toEqual({ kind: "success", value: null });
    expect(dialogCalls).toBe(1);
  });

  // Each change is spread over the valid request and breaks one field, so the first issue's path
  // must name that field. The spread is shallow, which is why the margin rows copy valid.marginsMm
  // themselves. A request without a footer has to say null; undefined is refused.
  it.each([
    ["a bottom margin above 68 mm", { marginsMm: { ...valid.marginsMm, bottom: 68.5 } }, ["marginsMm", "bottom"]],
    ["a top margin above 60 mm", { marginsMm: { ...valid.marginsMm, top: 60.5 } }, ["marginsMm", "top"]],
    ["a negative side margin", { marginsMm: { ...valid.marginsMm, left: -1 } }, ["marginsMm", "left"]],
    ["an infinite margin", { marginsMm: { ...valid.marginsMm, right: Infinity } }, ["marginsMm", "right"]],
    ["the format A3", { format: "A3" }, ["format"]],
    ["an empty file name", { fileName: "" }, ["fileName"]],
    ["a missing footer", { footerHtml: undefined }, ["footerHtml"]],
  ])("refuses %s with the validation report and opens no dialog", async (_case, change, path) => {
    const result = await handlerFor(IpcChannels.printExam)!({ window: null }, { ...valid, ...change });
    expect(result.kind).toBe("failure");
    const failure = result.kind === "failure" ? result.failure : null;
    expect(failure?.kind).toBe("validation");
    expect(JSON.parse((failure as { message: string }).message)[0].path).toEqual(path);
    expect(dialogCalls).toBe(0);
  });
});

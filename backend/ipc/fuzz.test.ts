/*
 * Registers the application's full set of handlers over a temporary folder and throws random
 * values at them. A seeded generator feeds a recursive value builder, and each answer must be a
 * Result, whether success or failure. Handlers, log and database folder are shared by the whole
 * run, so what one call stores is still there for the next.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createScriptedDialogs } from "../../platform/dialogs/scriptedDialogs";
import { createRecordingShell } from "../../platform/shell/recordingShell";
import { closeDatabase, setDatabaseFolder } from "../db/database";
import { initLogging } from "../core/logger";
import type { AppServices } from "../core/services";
import { exportSecret } from "../export/exportSecret";
import { createUpdates } from "../updates/updateStatus";
import { IpcChannels } from "../../shared/ipcChannels";
import { registerIpcHandlers } from "../registerIpcHandlers";
import { clearHandlers, handlerFor, registeredChannels } from "./registry";

// A small seeded generator, so a failure can be replayed.
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits. The mixed result is divided by 2 ** 32
    // below, which gives a number from 0 up to but not including 1.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Keys are drawn from this fixed list because purely random names would hardly ever match a field
 * that a schema reads.
 */
const KEYS = ["id", "ids", "title", "type", "content", "name", "latex", "smiles", "width", "height", "bytes", "mime", "src", "config", "filter", "search", "trashed", "token", "onConflict", "fileLabel", "imagesLabel", "html", "format", "marginsMm", "blocks", "tags", "points"];
const TEXTS = ["", " ", "x", "app-image://00000000-0000-4000-8000-000000000000", "data:image/png;base64,AA==", "C(C", "CCO", "freetext", "composite", "A4", "import", "skip", "\u0000", "ä".repeat(300), "<script>alert(1)</script>", "../../etc/passwd"];

function value(next: () => number, depth: number): unknown {
  // Beyond depth 3 only picks 0 to 5 remain, all of them leaves, which ends the recursion. Above
  // that 7 and 8 both fall to the default, so records come up twice as often as arrays.
  const pick = Math.floor(next() * (depth > 3 ? 6 : 9));
  switch (pick) {
    case 0: return null;
    case 1: return next() < 0.5;
    case 2: return [0, -1, 1, 2.5, 1e308, -1e308, 2 ** 53, 60, 68, 69][Math.floor(next() * 10)];
    case 3: return TEXTS[Math.floor(next() * TEXTS.length)];
    case 4: return new Uint8Array(Math.floor(next() * 16)).map(() => Math.floor(next() * 256));
    case 5: return undefined;
    case 6: return Array.from({ length: Math.floor(next() * 4) }, () => value(next, depth + 1));
    default: {
      const record: Record<string, unknown> = {};
      // A key drawn twice overwrites its earlier value, so a record can end up with fewer fields
      // than the loop has rounds.
      for (let i = Math.floor(next() * 6); i > 0; i--) record[KEYS[Math.floor(next() * KEYS.length)]!] = value(next, depth + 1);
      return record;
    }
  }
}

describe("every registered channel under random input", () => {
  const quits: string[] = [];
  beforeAll(() => {
    const dir = mkdtempSync(join(tmpdir(), "quillora-fuzz-"));
    initLogging({ logFile: join(dir, "log.jsonl"), console: false });
    setDatabaseFolder(dir);
    writeFileSync(join(dir, "dialogs.json"), "[]");
    const services: AppServices = {
      dialogs: createScriptedDialogs(join(dir, "dialogs.json")),
      shell: createRecordingShell(join(dir, "shell.jsonl")),
      paths: { userData: dir, documents: dir, logFile: join(dir, "log.jsonl") },
      version: "0.0.0-test",
      packaged: false,
      // a print never gets as far as the renderer: the scripted save dialog is cancelled
      pdfRenderer: { openWindow: () => Promise.reject(new Error("kein Druckfenster")), openWindowCount: () => 0, shutdown: async () => undefined },
      updates: createUpdates({ client: null, packaged: false }),
      exportSecret: exportSecret({}),
      // Quit and relaunch are only noted down, as carrying them out would end the test process.
      quit: async () => void quits.push("quit"),
      relaunch: async () => void quits.push("relaunch"),
    };
    // The registry is shared by the module, so handlers left in it would mix with the set
    // registered here.
    clearHandlers();
    registerIpcHandlers(services);
  });
  afterAll(() => {
    closeDatabase();
    clearHandlers();
  });

  it("has a handler for every channel", () => {
    // Comparing sorted lists catches both a channel without a handler and a handler for an
    // undeclared channel.
    expect([...registeredChannels()].sort()).toEqual(Object.values(IpcChannels).sort());
  });

  it("always answers a Result and never throws", async () => {
    // install would end the process in a real run; it is exercised by the update tests
    const channels = registeredChannels().filter((channel) => channel !== "update:install");
    // One generator serves all channels in turn, so replaying a failure needs the same seed and
    // the same channel order.
    const next = random(20261221);
    for (const channel of channels) {
      const handler = handlerFor(channel)!;
      for (let round = 0; round < 150; round++) {
        const input = value(next, 0);
        // A rejection becomes an object without a kind, so the assertion fails with the channel
        // and input in its message.
        const answer = await handler({ window: null }, input).catch((thrown: unknown) => ({ threw: String(thrown) }));
        expect(answer, `${channel} with ${JSON.stringify(input)}`).toMatchObject({ kind: expect.stringMatching(/^(success|failure)$/) });
      }
    }
    expect(quits).toEqual([]);
  }, 120_000);
});

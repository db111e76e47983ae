/*
 * Drives the running application through its bridge and its settings screen, and checks the
 * results from outside: in the page, in a printed PDF, in the logs and in the database files
 * themselves. A picked image turns into an address that several readers then ask for, while a
 * library goes out to a backup file and comes back through a restart. File dialogs are answered
 * from a script file, which a test rewrites just before the step that opens one. Within each group
 * the tests share one data folder and build on what earlier tests left there, so their order
 * matters.
 */
import Database from "better-sqlite3";
import { execFileSync } from "node:child_process";
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_ORIGIN, launchQuillora, readLog, withoutTours, type RunningQuillora } from "./harness";

type Api = Record<string, Record<string, (argument?: unknown) => Promise<{ kind: string; value?: unknown; failure?: unknown }>>>;
/**
 * Hands back the whole answer, failures included, so a test can compare it directly; nothing is
 * thrown for a failure answer. The three values go as a tuple because code in the page cannot see
 * the test's variables.
 */
const call = (page: Page, namespace: string, method: string, argument?: unknown) =>
  page.evaluate(([n, m, a]) => (window as unknown as { api: Api }).api[n as string]![m as string]!(a), [namespace, method, argument] as const);

// A 2×1 PNG (one red, one blue pixel).
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAGBgH/1dHwHAAAAABJRU5ErkJggg==", "base64");

/**
 * Only the title varies, as the tests tell blocks apart by title alone.
 */
const block = (title: string) => ({
  type: "freetext",
  title,
  content: { type: "freetext", prompt: "Beschreibe.", richContent: { format: "plain", text: "" } },
  subject: "Chemie",
  topic: "Säuren",
  subtopic: null,
  difficulty: "easy",
  requirementArea: null,
  points: 2,
  estimatedMinutes: 5,
  tags: [],
  gradeLevel: "8",
  solution: null,
  materials: null,
});

/**
 * Reads a library file without going through the application. It opens read-only and insists on an
 * existing file, so a wrong path throws instead of creating an empty database. Sorting by rowid
 * gives the order in which the blocks were added.
 */
const titlesIn = (file: string) => {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare("SELECT title FROM blocks ORDER BY rowid").raw().all() as string[][]).map((row) => row[0]!);
  } finally {
    db.close();
  }
};

/**
 * Null means not yet; any other value, even false or 0, ends the wait. The probe runs at least
 * once, and the deadline is checked only between runs, so a probe that hangs is not cut short.
 */
async function until<T>(what: string, probe: () => T | null | Promise<T | null>, timeoutMs = 45_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let value: T | null = null;
    try {
      value = await probe();
    } catch {
      // A throw counts as not yet, because a port file or a page can vanish between two steps of a
      // probe while the application restarts.
      value = null;
    }
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The back end that started a browser: the parent of the browser process. */
async function backEndPidOf(browser: Browser): Promise<number> {
  // Process information belongs to the browser as a whole, so this takes a session on the browser
  // and not on a page.
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send("SystemInfo.getProcessInfo")) as { processInfo: Array<{ type: string; id: number }> };
  const browserPid = processInfo.find((entry) => entry.type === "browser")!.id;
  // /proc/<pid>/stat: "pid (name) state ppid …"
  return Number(/^\d+ \(.*\) \S+ (\d+)/.exec(readFileSync(`/proc/${browserPid}/stat`, "utf8"))![1]);
}

/** False once the process is gone or only a zombie waiting to be reaped. */
function isRunning(pid: number): boolean {
  try {
    // A zombie keeps its /proc entry until its parent collects it, so waiting for the file to
    // disappear could last until the timeout.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

describe("images and backups in the running application", () => {
  let app: RunningQuillora;
  let dir: string;
  let script: string;
  // Replaces the whole list, so answers left over from an earlier step cannot reach a later
  // dialog.
  const answer = (...paths: Array<string | null>) => writeFileSync(script, JSON.stringify(paths));

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "quillora-images-e2e-"));
    script = join(dir, "dialogs.json");
    // Puts an empty list in place, so the script file exists before the application starts.
    answer();
    app = await launchQuillora({ env: { QUILLORA_DIALOG_SCRIPT: script, QUILLORA_DIALOG_LOG: join(dir, "dialogs.jsonl"), QUILLORA_SHELL_LOG: join(dir, "shell.jsonl") } });
  });
  afterAll(async () => app?.close());

  it("stores a picked image and serves it to an img element, a preview frame, the print browser and fetch of /media", async () => {
    // The upper-case extension is deliberate input: the picture still has to be accepted and
    // served as image/png below.
    const picked = join(dir, "Versuch.PNG");
    writeFileSync(picked, PNG);
    answer(picked);
    const result = await call(app.page, "dialog", "pickImage", { imagesLabel: "Bilder" });
    expect(result).toEqual({ kind: "success", value: expect.stringMatching(/^app-image:\/\/[0-9a-f-]{36}$/) });
    const src = result.value as string;

    const shown = await app.page.evaluate(async (address) => {
      const img = document.createElement("img");
      img.src = address;
      document.body.append(img);
      // decode() rejects when the picture cannot be loaded, so a broken address fails here instead
      // of showing up as a size of 0.
      await img.decode();
      const frame = document.createElement("iframe");
      // as the print preview builds its frames
      frame.setAttribute("sandbox", "allow-same-origin");
      frame.srcdoc = `<img id="p" src="${address}">`;
      document.body.append(frame);
      // A frame's load event waits for the images in it, so the picture's size can be read
      // afterwards.
      await new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
      return { width: img.naturalWidth, height: img.naturalHeight };
    }, src);
    expect(shown).toEqual({ width: 2, height: 1 });
    // The preview frame is the first one that is not the page itself; its document is read
    // directly to show that the picture loaded inside the sandbox.
    const preview = app.page.frames().find((frame) => frame !== app.page.mainFrame())!;
    expect(await preview.evaluate(() => (document.getElementById("p") as HTMLImageElement).naturalWidth)).toBe(2);

    const id = src.slice("app-image://".length);
    const fetched = await app.page.evaluate(async (imageId) => {
      const response = await fetch(`/media/${imageId}`);
      return { status: response.status, type: response.headers.get("content-type"), cache: response.headers.get("cache-control"), bytes: [...new Uint8Array(await response.arrayBuffer())] };
    }, id);
    // Compares every byte, so a picture that was re-encoded on the way would fail even at the
    // right size.
    expect(fetched).toEqual({ status: 200, type: "image/png", cache: "no-store", bytes: [...PNG] });

    // generated bytes cross the bridge as a byte array; the same bytes are the same image, also
    // when sent under another type: the bytes decide
    const generate = (mime: string) =>
      app.page.evaluate(([bytes, type]) => (window as unknown as { api: Api }).api.images!.store!({ bytes: new Uint8Array(bytes as number[]), mime: type }), [[...PNG], mime] as const);
    expect(await generate("image/png")).toEqual({ kind: "success", value: src });
    expect(await generate("image/webp")).toEqual({ kind: "success", value: src });

    // the hidden print browser asks the same handler
    const pdf = join(dir, "Bild.pdf");
    // Printing asks for a place to save, so the answer has to be in the script before the call.
    answer(pdf);
    const printed = await call(app.page, "print", "exam", {
      html: `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Bild</title></head><body><img src="${src}" style="width:40mm"></body></html>`,
      footerHtml: null,
      format: "A4",
      orientation: "portrait",
      marginsMm: { top: 20, bottom: 20, left: 20, right: 20 },
      fileName: "Bild.pdf",
    });
    expect(printed).toEqual({ kind: "success", value: pdf });
    // The listed columns are page, number, type, width and height: page 1 holds image 0 at 2 by 1
    // pixels. Without the picture the PDF would have no such row. The m flag is needed because
    // heading lines come first.
    expect(execFileSync("pdfimages", ["-list", pdf], { encoding: "utf8" })).toMatch(/^\s*1\s+0\s+image\s+2\s+1\s/m);

    const missing = await app.page.evaluate(async () => (await fetch("/media/0f8fad5b-d9cb-469f-a165-70867728950e")).status);
    expect(missing).toBe(404);
    // Filters the whole log and expects exactly one entry, which also shows that none of the
    // earlier requests by page, frame or print browser ended in this message.
    expect(readLog(app.logFile).filter((line) => line.msg === "app-image-Anfrage fehlgeschlagen")).toEqual([
      expect.objectContaining({ level: 40, context: { id: "0f8fad5b-d9cb-469f-a165-70867728950e", failure: "notFound" } }),
    ]);
    // The first such entry belongs to the picked file, and its id has to be the one in the
    // returned address.
    expect(readLog(app.logFile).find((line) => line.msg === "Bild gespeichert")?.context).toEqual({ bytes: PNG.length, mime: "image/png", id });
  });

  it("writes a backup that holds a block created just before, then restores an earlier one and starts again", async () => {
    expect(await call(app.page, "blocks", "create", block("Vor der Sicherung"))).toMatchObject({ kind: "success" });
    const backup = join(dir, "sicherung.vyrdb");
    answer(backup);
    expect(await call(app.page, "app", "exportBackup")).toEqual({ kind: "success", value: backup });
    // An SQLite file starts with these 16 bytes, the closing zero byte among them.
    expect(readFileSync(backup).subarray(0, 16).toString("latin1")).toBe("SQLite format 3\0");
    // Opens the backup on its own, without the library's write-ahead log, so a block still waiting
    // in that log would be missing here.
    expect(titlesIn(backup)).toEqual(["Vor der Sicherung"]);
    const check = new Database(backup, { readonly: true, fileMustExist: true });
    expect(check.pragma("quick_check", { simple: true })).toBe("ok");
    check.close();
    // The dialog log runs from the launch onwards, one JSON object per line, so the last save
    // entry is the one from this export.
    const saveDialog = readFileSync(join(dir, "dialogs.jsonl"), "utf8").trim().split("\n").map((line) => JSON.parse(line) as { kind: string; defaultPath: string; filters: unknown })
      .filter((entry) => entry.kind === "save")
      .at(-1)!;
    expect(saveDialog.defaultPath).toBe(join(app.userDataDir, "documents", `quillora-${new Date().toISOString().slice(0, 10)}.vyrdb`));
    expect(saveDialog.filters).toEqual([{ name: "Quillora", extensions: ["vyrdb"] }]);

    // Created after the backup, this block tells the two libraries apart: it has to be gone after
    // the restore and still present in the copy that was kept.
    expect(await call(app.page, "blocks", "create", block("Nach der Sicherung"))).toMatchObject({ kind: "success" });
    answer(backup);
    const oldPid = app.process.pid!;
    // The relaunched application uses the same data folder, so a leftover port file would send the
    // wait below to a browser that no longer exists.
    const portFile = join(app.userDataDir, "browser-profile", "DevToolsActivePort");
    // the old browser's port file goes as soon as the old process has ended; the new one writes its own
    const exited = new Promise<number | null>((resolve) =>
      app.process.once("exit", (code) => {
        rmSync(portFile, { force: true });
        resolve(code);
      }),
    );
    // Not awaited, because the process ends during the call and an answer may never come; the
    // rejection that follows is expected and swallowed.
    void call(app.page, "app", "importBackup").catch(() => undefined);
    // Code 0 means the process left by itself; after a signal the code would be null.
    expect(await exited).toBe(0);

    // The relaunched process is not a child of this test, and app.process still means the old one,
    // so app.close() cannot end it. Its pid has to be found and used in the finally block.
    let browser: Browser | null = null;
    let pid: number | null = null;
    try {
      // An empty or half-written first line gives 0 or NaN, which becomes null, so the file is
      // read again on the next round.
      const port = await until("the new DevTools port", () => (existsSync(portFile) ? Number(readFileSync(portFile, "utf8").split("\n")[0]) || null : null));
      // The port can be on file before a connection succeeds, so a refused attempt is tried again.
      const connected = await until("the new browser", () => chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => null));
      browser = connected;
      pid = await backEndPidOf(connected);
      expect(pid).not.toBe(oldPid);
      const page = await until("the new window", async () => {
        const candidate = connected.contexts().flatMap((context) => context.pages()).find((p) => p.url().startsWith(APP_ORIGIN));
        if (!candidate) return null;
        return (await candidate.evaluate(() => typeof (window as unknown as { api?: unknown }).api === "object" && document.readyState === "complete").catch(() => false)) ? candidate : null;
      });
      const listed = await call(page, "blocks", "listFiltered", {});
      expect((listed.value as { items: Array<{ title: string }> }).items.map((entry) => entry.title)).toEqual(["Vor der Sicherung"]);
      // The replaced library is kept beside the new one and must hold both blocks, so the restore
      // loses nothing for good.
      expect(titlesIn(join(app.userDataDir, "quillora.db.before-restore"))).toEqual(["Vor der Sicherung", "Nach der Sicherung"]);
      // Both processes log to the same data folder, so the entry can still be read after the
      // restart.
      expect(readLog(app.logFile).some((line) => line.msg === "Sicherung eingespielt – Neustart" && line.context?.source === backup)).toBe(true);
    } finally {
      // Disconnects first; the back end is then asked to quit and waited for, also after a failed
      // check, so that no application outlives the test.
      await browser?.close().catch(() => undefined);
      if (pid !== null) {
        const relaunched = pid;
        process.kill(relaunched, "SIGTERM");
        await until("the relaunched back end to end", () => (isRunning(relaunched) ? null : true), 20_000);
      }
    }
  });
});

describe("restoring a file that is no backup of ours, and a restored database that will not open", () => {
  let app: RunningQuillora | undefined;
  let dir: string;
  let script: string;
  // Kept for the whole group, because the application is launched several times and each launch
  // needs the same script and dialog log.
  let env: Record<string, string>;
  const answer = (...paths: Array<string | null>) => writeFileSync(script, JSON.stringify(paths));
  // Lists the error boxes of all launches so far, as they append to one log. No log file means
  // that no dialog has been recorded yet.
  const boxes = () =>
    existsSync(join(dir, "dialogs.jsonl"))
      ? readFileSync(join(dir, "dialogs.jsonl"), "utf8").trim().split("\n").filter(Boolean).map((line) => JSON.parse(line) as { kind: string; title: string; text: string | null }).filter((entry) => entry.kind === "error")
      : [];
  // Takes the instance as an argument because app is replaced at each restart.
  const titles = async (running: RunningQuillora) => ((await call(running.page, "blocks", "listFiltered", {})).value as { items: Array<{ title: string }> }).items.map((entry) => entry.title);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "quillora-restore-e2e-"));
    script = join(dir, "dialogs.json");
    answer();
    env = { QUILLORA_DIALOG_SCRIPT: script, QUILLORA_DIALOG_LOG: join(dir, "dialogs.jsonl") };
    app = await launchQuillora({ env });
    // This group clicks through the settings, where a tour's overlay would cover the buttons; the
    // first group works through the bridge alone.
    await withoutTours(app.page);
  });
  afterAll(async () => app?.close());

  it("refuses another program's database and one with our table names but other columns in German, and the library opens after a restart", async () => {
    const page = app!.page;
    expect(await call(page, "blocks", "create", block("Bleibt"))).toMatchObject({ kind: "success" });
    const foreign = join(dir, "notizen.vyrdb");
    // A sound SQLite file that has none of the library's tables.
    const notes = new Database(foreign);
    notes.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO notes (text) VALUES ('Einkauf')");
    notes.close();
    // our table names at our version, with another program's columns: nothing to migrate, and every read would fail
    const lookalike = join(dir, "aehnlich.vyrdb");
    const same = new Database(lookalike);
    for (const table of ["blocks", "templates", "exams", "images", "custom_formulas", "favorite_molecules", "collection_images", "app_settings"]) {
      same.exec(`CREATE TABLE ${table} (id TEXT PRIMARY KEY, name TEXT, body TEXT)`);
    }
    same.pragma("user_version = 20");
    same.close();

    await page.evaluate(() => (location.hash = "#/blocks"));
    await page.locator('[data-tour="sidebar-settings"]').click();
    const settings = page.getByRole("dialog", { name: "Einstellungen" });
    await settings.getByRole("button", { name: "Daten" }).click();
    for (const file of [foreign, lookalike]) {
      answer(file);
      // The confirmation has a button of the same name, so both clicks are tied to their own
      // dialog.
      await settings.getByRole("button", { name: "Einspielen" }).click();
      await page.getByRole("dialog", { name: "Sicherung einspielen?" }).getByRole("button", { name: "Einspielen" }).click();
      // The message for the first file may still be showing when the second one appears; without
      // first() two matches would be an error.
      await page.locator("[data-component=toast-viewport] button", { hasText: "Die gewählte Datei ist keine gültige Sicherung." }).first().waitFor();
    }
    // The toast does not say which file it means. The log does, and it has to show both refusals
    // in order.
    expect(readLog(app!.logFile).filter((line) => line.msg === "Sicherung abgelehnt").map((line) => line.context?.source)).toEqual([foreign, lookalike]);
    // A refusal leaves neither a kept copy nor a marker in the data folder, so the next start has
    // no restore to deal with.
    expect(readdirSync(app!.userDataDir).filter((name) => name.includes("restore"))).toEqual([]);

    await app!.close();
    app = await launchQuillora({ userDataDir: app!.userDataDir, env });
    expect(await titles(app)).toEqual(["Bleibt"]);
    // The log covers both launches, so this also rules out an error box during the refusals.
    expect(boxes()).toEqual([]);
    // the connection syncs every commit on the second start too, where the file is already in write-ahead mode
    expect(readLog(app.logFile).filter((line) => line.msg === "Datenbank bereit").map((line) => line.context?.synchronous)).toEqual([2, 2]);
  });

  it("puts the library back when a restored database fails to migrate at the start, says so in a box and goes on with it", async () => {
    const dataDir = app!.userDataDir;
    const database = join(dataDir, "quillora.db");
    // The application has to let go of the database before its files are copied and replaced.
    await app!.close();
    // as a restore leaves it: the replaced library kept, the marker, and in its place a file at
    // version 7 whose exams lack their block copies, so that the picture step of migration 8 fails
    copyFileSync(database, `${database}.before-restore`);
    const source = join(dir, "kaputt.vyrdb");
    // The marker carries the path of the restored file, which comes back in the text of the box
    // and in the log.
    writeFileSync(`${database}.restored`, JSON.stringify({ source }));
    // The write-ahead files go with the database; left behind, they would belong to a file that is
    // no longer there.
    for (const suffix of ["", "-wal", "-shm"]) rmSync(`${database}${suffix}`, { force: true });
    const broken = new Database(database);
    // Version 7 makes the start run the later migrations, and the exams table has no
    // block_overrides column for them to read.
    broken.exec(`CREATE TABLE blocks (id TEXT PRIMARY KEY, content TEXT NOT NULL); CREATE TABLE templates (id TEXT PRIMARY KEY, config TEXT NOT NULL);
      CREATE TABLE exams (id TEXT PRIMARY KEY, name TEXT NOT NULL);
      PRAGMA user_version = 7;`);
    broken.close();

    app = await launchQuillora({ userDataDir: dataDir, env });
    expect(await titles(app)).toEqual(["Bleibt"]);
    // Exactly one box over all launches, so the failure is reported once and the user learns which
    // file was meant.
    expect(boxes()).toEqual([
      expect.objectContaining({
        title: "Sicherung nicht eingespielt",
        text: `Die eingespielte Sicherung „${source}“ ließ sich beim Start nicht öffnen. Quillora hat die Daten von vor dem Einspielen zurückgelegt und arbeitet mit ihnen weiter.`,
      }),
    ]);
    // The column name in the message proves that the start failed for the reason set up above and
    // not for some other fault in the file.
    expect(readLog(app.logFile).find((line) => line.msg.startsWith("Eingespielte Sicherung ließ sich nicht öffnen"))?.context).toEqual({ source, message: expect.stringContaining("block_overrides") });
    expect(titlesIn(database)).toEqual(["Bleibt"]);
    // The marker has to go too, so that the folder no longer announces a restore.
    expect(existsSync(`${database}.restored`)).toBe(false);
    // The kept library is still there after it was put back, so the rescue does not use up the
    // copy.
    expect(titlesIn(`${database}.before-restore`)).toEqual(["Bleibt"]);
  });
});

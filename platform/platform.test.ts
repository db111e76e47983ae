/*
 * Exercises the platform layer with real files and Unix sockets in temporary folders, so what is
 * checked is the effect on disk and on the socket. The browser, dialog and lock tests build their
 * fixtures inside each test, while the UI cases share one folder tree made when their block is set
 * up. Settings are passed in as plain objects instead of being read from the process environment.
 * In the lock tests both sides run in this one process, so a second launch is simply a second
 * request for the same folder.
 */
import { chmodSync, existsSync, mkdtempSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findChromium, resolveLauncherScript, ChromiumNotFoundError } from "./browser/findChromium";
import { anyCasePattern } from "./dialogs/toolDialogs";
import { createScriptedDialogs } from "./dialogs/scriptedDialogs";
import { withDialogLog } from "./dialogs/loggedDialogs";
import { serveUiFile } from "./window/uiRoute";
import { readTestSettings } from "./app/testSettings";
import { instanceSocketPath, requestInstanceLock, type InstanceLockAnswer } from "./lock/instanceLock";

/**
 * mkdtempSync appends random characters to the prefix, so two calls give two different, empty
 * folders; the lock tests rely on this to get separate data folders.
 */
const temp = () => mkdtempSync(join(tmpdir(), "quillora-platform-"));

describe("browser discovery", () => {
  it("resolves a Debian-style launcher script to the binary it execs", () => {
    const dir = temp();
    mkdirSync(join(dir, "lib", "chromium"), { recursive: true });
    const binary = join(dir, "lib", "chromium", "chromium");
    // The content starts with the ELF signature where a script would have "#!", and the mode set
    // next makes the file executable.
    writeFileSync(binary, "\x7fELF binary");
    chmodSync(binary, 0o755);
    const script = join(dir, "chromium");
    // ${dir} is filled in here by the template string, while $LIBDIR and $APPNAME stay in the
    // script as shell variables. Finding the binary therefore takes two nested substitutions:
    // LIBDIR becomes dir/lib/chromium, and the exec line becomes dir/lib/chromium/chromium.
    writeFileSync(script, `#!/bin/sh\nAPPNAME=chromium\nLIBDIR=${dir}/lib/$APPNAME\nexec $LIBDIR/$APPNAME "$@"\n`);
    chmodSync(script, 0o755);
    expect(resolveLauncherScript(script)).toBe(binary);
    // The search list begins with a folder that does not exist, which must be passed over; the
    // launcher in the second folder must come back as the binary behind it.
    expect(findChromium(null, `/nonexistent:${dir}`)).toBe(binary);
    expect(findChromium(binary)).toBe(binary);
  });

  it("fails with a clear German message when nothing is found", () => {
    // An empty folder is the whole search list here, whereas the next case names a missing binary
    // directly; both must fail.
    expect(() => findChromium(null, temp())).toThrow(ChromiumNotFoundError);
    expect(() => findChromium("/no/such/chromium")).toThrow(/Chromium wurde nicht gefunden/);
  });
});

describe("dialogs", () => {
  it.each([
    ["png", "*.[pP][nN][gG]"],
    ["vyrdb", "*.[vV][yY][rR][dD][bB]"],
    ["mp4", "*.[mM][pP]4"],
  ])("matches the extension %s in any letter case", (extension, pattern) => {
    // Letters become two-case brackets and digits stay as they are, so mp4 gives [mM][pP]4.
    expect(anyCasePattern(extension)).toBe(pattern);
  });

  it("answers scripted dialogs in order, consuming the script, and logs every dialog", async () => {
    const dir = temp();
    const script = join(dir, "script.json");
    const log = join(dir, "log.jsonl");
    // One entry is used per dialog: a path is the answer, and null makes the dialog answer null,
    // as the save call below expects.
    writeFileSync(script, JSON.stringify(["/a.png", null, "/folder"]));
    const dialogs = withDialogLog(createScriptedDialogs(script), log);
    const filters = [{ name: "Bilder", extensions: ["png"] }];
    expect(await dialogs.openFile({ parent: null, title: "Öffnen", filters })).toBe("/a.png");
    expect(await dialogs.saveFile({ parent: null, title: "Speichern", defaultPath: "/docs/x.pdf", filters })).toBeNull();
    // Two of the three answers are used up by now, and the file itself must have shrunk to the
    // last one.
    expect(JSON.parse(readFileSync(script, "utf8"))).toEqual(["/folder"]);
    expect(await dialogs.pickFolder({ parent: null, title: "Ordner" })).toBe("/folder");
    // The script is empty at this point, so a further dialog gets null instead of failing.
    expect(await dialogs.openFile({ parent: null, title: "Leer", filters: [] })).toBeNull();
    await dialogs.showError({ title: "Fehler", text: "Zeile 1\n\nZeile 2" });
    const lines = readFileSync(log, "utf8").trim().split("\n").map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(lines.map((line) => line.kind)).toEqual(["open", "save", "folder", "open", "error"]);
    // toEqual compares the whole entry: text must be present as null although a save dialog has
    // none, and parent must not appear in the log.
    expect(lines[1]).toEqual({ kind: "save", title: "Speichern", defaultPath: "/docs/x.pdf", filters, text: null });
    expect(lines[4]).toMatchObject({ title: "Fehler", text: "Zeile 1\n\nZeile 2" });
  });
});

describe("serving the UI", () => {
  const dir = temp();
  mkdirSync(join(dir, "ui", "assets"), { recursive: true });
  writeFileSync(join(dir, "ui", "index.html"), "<!doctype html>");
  writeFileSync(join(dir, "ui", "assets", "a.js"), "1");
  writeFileSync(join(dir, "ui", "assets", "f-1a2b.woff2"), "wOF2");
  writeFileSync(join(dir, "ui", "f.ttf"), "ttf");
  // Lies next to the ui folder, not in it, so a 404 for it below shows that the path was kept
  // inside ui and not that the file was absent.
  writeFileSync(join(dir, "secret.txt"), "secret");
  const ui = join(dir, "ui");

  // The three secret.txt addresses differ in how they climb. URL parsing itself resolves ".." and
  // "%2e%2e", but it leaves "%2f" encoded, so that last form turns into a path step only if the
  // path is decoded afterwards.
  it.each([
    ["https://app.invalid/", 200, "text/html; charset=utf-8"],
    ["https://app.invalid/assets/a.js?x=1", 200, "text/javascript; charset=utf-8"],
    ["https://app.invalid/assets/f-1a2b.woff2", 200, "font/woff2"],
    ["https://app.invalid/f.ttf", 200, "font/ttf"],
    ["https://app.invalid/../secret.txt", 404, undefined],
    ["https://app.invalid/%2e%2e/secret.txt", 404, undefined],
    ["https://app.invalid/assets/..%2f..%2fsecret.txt", 404, undefined],
    ["https://app.invalid/missing.js", 404, undefined],
  ])("answers %s with %i", async (url, status, type) => {
    const response = await serveUiFile(ui, url);
    expect(response.status).toBe(status);
    // For the 404 rows the expected type is undefined, meaning the response carries no
    // Content-Type under this spelling.
    expect(response.headers["Content-Type"]).toBe(type);
    // only the build's own font files are kept, each frame loading them once for all
    if (status === 200) expect(response.headers["Cache-Control"]).toBe(url.endsWith(".woff2") ? "max-age=31536000, immutable" : "no-store");
  });
});

describe("test settings", () => {
  it("are honoured only in unpackaged builds", () => {
    const env = { QUILLORA_USER_DATA_DIR: "/tmp/x", QUILLORA_HEADLESS: "1", QUILLORA_DIALOG_SCRIPT: "/tmp/s.json", QUILLORA_DEV_URL: "http://localhost:1" };
    expect(readTestSettings(env, false)).toMatchObject({ userDataDir: "/tmp/x", headless: true, dialogScript: "/tmp/s.json", devUrl: "http://localhost:1" });
    // The same environment with the packaged flag set must yield the defaults, as if none of the
    // variables were there.
    expect(readTestSettings(env, true)).toMatchObject({ userDataDir: null, headless: false, dialogScript: null, devUrl: null, remoteDebugging: false });
  });
});

describe("the single-instance lock", () => {
  // Gives null for both refusals, "running" and "notAnswering", so a not-null check on the result
  // proves the lock was acquired.
  const lockOf = (answer: InstanceLockAnswer) => (answer.kind === "acquired" ? answer.lock : null);

  it("lets one holder per data folder, tells it of a second launch, and is free again after release", async () => {
    const dir = temp();
    let launches = 0;
    const first = lockOf(await requestInstanceLock(dir, () => launches++));
    expect(first).not.toBeNull();
    expect(await requestInstanceLock(dir, () => undefined)).toEqual({ kind: "running" });
    // Polled because the holder's callback may run only after the second request has already got
    // its answer.
    await expect.poll(() => launches).toBe(1);
    // Requested while the first lock is still held, which shows that the lock belongs to the
    // folder and not to the process.
    expect((await requestInstanceLock(temp(), () => undefined)).kind).toBe("acquired");
    await first!.release();
    const again = lockOf(await requestInstanceLock(dir, () => undefined));
    expect(again).not.toBeNull();
    await again!.release();
  });

  it("takes over a stale socket file of a process that died", async () => {
    const dir = temp();
    // An ordinary empty file with no listener behind it occupies the socket's path, so the request
    // must replace it instead of taking it for a holder.
    writeFileSync(instanceSocketPath(dir, {}), "");
    const lock = lockOf(await requestInstanceLock(dir, () => undefined));
    expect(lock).not.toBeNull();
    await lock!.release();
  });

  it("leaves the lock and its socket to a holder that listens but does not answer", async () => {
    const dir = temp();
    const socketPath = instanceSocketPath(dir, {});
    // a holder that takes connections and never reads them, as a stopped process does
    const taken: Socket[] = [];
    // The connections are collected so that they can be destroyed later; allowHalfOpen keeps this
    // side open even after the requester ends its own.
    const holder = createServer({ allowHalfOpen: true }, (connection) => void taken.push(connection));
    await new Promise<void>((resolve) => holder.listen(socketPath, resolve));
    try {
      expect(await requestInstanceLock(dir, () => undefined, { answerWithinMs: 200 })).toEqual({ kind: "notAnswering" });
      // The requester gives up after 200 ms without an answer, and must not have removed the
      // socket file, which still belongs to the listening holder.
      expect(existsSync(socketPath)).toBe(true);
    } finally {
      // Must come before close, whose callback waits until every connection has ended; with one
      // left open the test would hang here.
      for (const connection of taken) connection.destroy();
      await new Promise((resolve) => holder.close(resolve));
    }
  });

  it("keeps socket paths within the Unix limit", () => {
    // The folder alone is 205 bytes long, so the socket path cannot simply contain it. Linux
    // allows 108 bytes including the closing zero byte, hence 107, counted in bytes and not
    // characters.
    expect(Buffer.byteLength(instanceSocketPath("/tmp/" + "x".repeat(200), {}))).toBeLessThanOrEqual(107);
  });
});

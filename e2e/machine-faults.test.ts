// A teacher's machine misbehaving: a full disk, a read-only data folder or database file, a
// backup or restore killed halfway, a damaged database, a drive that turns read-only during the
// session, no graphical session. Each must end in a German sentence with every stored block
// intact. Mounts need root; without it those cases are skipped, saying why.
import { execFileSync, spawn } from "node:child_process";
import { createHash, randomUUID } from "node:crypto";
import {
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  statSync,
  truncateSync,
  utimesSync,
  watch,
  writeFileSync,
  writeSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import Database from "better-sqlite3";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchQuillora, mainScript, projectRoot, readLog, withoutTours, type RunningQuillora } from "./harness";
import { examFields } from "./examFields";
import { instanceSocketPath } from "../platform/lock/instanceLock";

/**
 * A refusal arrives as a resolved value with kind "failure", not as a rejected promise, so the
 * cases can compare the failure's kind and sentence directly.
 */
type Answer = { kind: "success"; value?: unknown } | { kind: "failure"; failure: { kind: string; message?: string } };
/**
 * Namespace first, then method. Both are plain strings to the compiler, so a misspelt name shows
 * up only when the call runs in the page.
 */
type Api = Record<string, Record<string, (argument?: unknown) => Promise<Answer>>>;

/**
 * Bridge answers are compared with this sentence in full, while toasts are searched for it as a
 * part of their text, because some screens put their own words in front.
 */
const DISK_FULL = "Der Speicherplatz ist voll. Bitte Platz freigeben und erneut versuchen.";
/**
 * The form used in the box at the start, which names the folder; the constant below is the form
 * for a session already running. The two must stay in step with the application's wording.
 */
const READ_ONLY_DATABASE = (folder: string) =>
  `Die Datenbank ist schreibgeschützt. Bitte Schreibzugriff auf den Datenordner „${folder}“ und seine Dateien herstellen und erneut versuchen.`;
const READ_ONLY = "Die Datenbank ist schreibgeschützt. Bitte Schreibzugriff auf den Datenordner und seine Dateien herstellen und erneut versuchen.";
/**
 * This and the next sentence concern a place chosen in a file dialog, not the data folder; PDF,
 * export and backup are all held to the same wording.
 */
const READ_ONLY_TARGET = "Der gewählte Speicherort ist schreibgeschützt (zum Beispiel ein gesperrter USB-Stick). Bitte einen anderen Ort wählen und erneut versuchen.";
const MISSING_FOLDER = "Der gewählte Ordner ist nicht mehr vorhanden (zum Beispiel ein entfernter USB-Stick). Bitte einen anderen Ort wählen und erneut versuchen.";
const NOT_ANSWERING =
  "Quillora läuft bereits, antwortet aber gerade nicht. Bitte einen Moment warten und das geöffnete Quillora-Fenster verwenden oder es schließen und Quillora dann erneut starten.";
const NO_SESSION = "Quillora kann kein Fenster öffnen, weil keine grafische Sitzung läuft; bitte Quillora aus einer Desktop-Sitzung heraus starten.";

/**
 * The callback runs inside the page and cannot see the test's variables, so namespace, method and
 * argument travel as one serialised tuple and are looked up on window.api there.
 */
const call = (page: Page, namespace: string, method: string, argument?: unknown) =>
  page.evaluate(([n, m, a]) => (window as unknown as { api: Api }).api[n as string]![m as string]!(a), [namespace, method, argument] as const);

const plain = (text: string) => ({ format: "plain", text });
/**
 * The title also goes into the prompt and its rich text, so a malformed title puts the same bad
 * character into three places of the block.
 */
const fields = (title: string) => ({
  type: "freetext",
  title,
  content: { type: "freetext", prompt: `Aufgabe zu ${title}`, richContent: plain(`Aufgabe zu ${title}`) },
  subject: "Chemie",
  topic: "Säuren",
  subtopic: null,
  difficulty: "medium",
  requirementArea: null,
  points: 2,
  estimatedMinutes: 5,
  tags: [],
  gradeLevel: "9",
  solution: null,
  materials: null,
});


/** Prints the exam from its card on the exams screen, as the teacher does; answers the toast that follows. */
async function printFromCard(page: Page, name: string, expected: string): Promise<void> {
  await page.evaluate(() => (location.hash = "#/exams"));
  const head = page.getByRole("button", { name: `Vorschau für Klausur „${name}“ ein-/ausklappen` });
  // The heading is a toggle: a second print in the same session may find the card already open,
  // and an unconditional click would close it and hide the print button.
  if ((await head.getAttribute("aria-expanded")) !== "true") await head.click();
  const card = page.locator("[data-component=exam-card]").filter({ has: page.getByRole("heading", { name, exact: true }) });
  const print = card.getByRole("button", { name: "Klausur drucken" });
  await expect.poll(() => print.isEnabled()).toBe(true);
  await print.click();
  // the print window starts with the first print
  await toast(page, `PDF konnte nicht erstellt werden: ${expected}`).waitFor({ timeout: 30_000 });
  // The button becoming usable again marks the end of this print, so that the caller can change
  // the dialog script or the disk without disturbing it.
  await expect.poll(() => print.isEnabled()).toBe(true);
}

/**
 * The mask drops the file type bits and keeps the permissions: a regular file's 0o100600 becomes
 * 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;
const digest = (file: string) => createHash("sha256").update(readFileSync(file)).digest("hex");
/**
 * hasText matches a substring, so an expected sentence is found inside a longer toast, for example
 * DISK_FULL after "Block konnte nicht gelöscht werden: ".
 */
const toast = (page: Page, text: string) => page.locator("[data-component=toast-viewport] button", { hasText: text });
/**
 * A file that was never written counts as no lines, which lets a case assert that no box was
 * shown. The filter drops the empty piece after the last newline, on which JSON.parse would throw.
 */
const readJsonLines = (file: string): Array<Record<string, unknown>> =>
  existsSync(file) ? readFileSync(file, "utf8").split("\n").filter(Boolean).map((line) => JSON.parse(line) as Record<string, unknown>) : [];

/** Runs the application without the harness until it exits by itself. */
function runPlain(env: Record<string, string | undefined>) {
  // Later entries win: the caller's values override the headless default, and an explicit
  // undefined overrides what the test process inherited.
  const merged: NodeJS.ProcessEnv = { ...process.env, QUILLORA_HEADLESS: "1", ...env };
  // The spread keeps keys whose value is undefined; removing them leaves the variable unset for
  // the child, which is how the display cases get rid of an inherited DISPLAY.
  for (const [name, value] of Object.entries(merged)) if (value === undefined) delete merged[name];
  const child = spawn(process.execPath, [mainScript], { env: merged, stdio: ["ignore", "pipe", "pipe"], cwd: projectRoot });
  // Both streams are gathered into one string, and output() returns what has arrived so far, so
  // callers await exited before they read it.
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  // The code is null when a signal ended the process, which a comparison with 0 or 1 tells apart
  // from a normal exit.
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return { exited, output: () => output };
}

/** Whether this process may mount file systems (root, and a kernel that lets it). */
function mountsAllowed(): boolean {
  // Where the platform has no getuid the optional call gives undefined, which is not 0, so the
  // answer there is false as well.
  if (process.getuid?.() !== 0) return false;
  const probe = mkdtempSync(join(tmpdir(), "quillora-mount-probe-"));
  try {
    // Being root is not enough, since a container may still refuse mounts; a tiny tmpfs is
    // therefore really mounted and taken down again.
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=1m", "tmpfs", probe], { stdio: "ignore" });
    execFileSync("umount", [probe], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  } finally {
    rmSync(probe, { recursive: true, force: true });
  }
}

/**
 * Worked out while the module loads, because describe.skipIf needs the value when the cases are
 * collected, before any hook runs.
 */
const canMount = mountsAllowed();
/**
 * The targets mounted at present, oldest first. mount and unmount keep the list, and the final
 * afterAll takes down whatever a failed case left in it.
 */
const mounted: string[] = [];
/**
 * The target must be the last argument, since that is what gets recorded. A mount that fails
 * throws before the push, so the list holds successful mounts only.
 */
const mount = (...args: string[]) => {
  execFileSync("mount", args, { stdio: "pipe" });
  mounted.push(args[args.length - 1]!);
};
/**
 * Two steps, because a bind mount starts with the flags of its source and takes the read-only flag
 * in a remount. The second step bypasses mount() so that the target is recorded once. Only the
 * view at the target is locked; the source stays writable through any other path.
 */
const mountReadOnly = (source: string, target: string) => {
  mount("--bind", source, target);
  execFileSync("mount", ["-o", "remount,bind,ro", target], { stdio: "pipe" });
};
/**
 * The list changes only after umount has succeeded, so a busy target stays recorded for the final
 * cleanup. lastIndexOf picks the newest entry when one path was mounted twice. Callers that cannot
 * be sure the mount took place check the list first.
 */
const unmount = (target: string) => {
  execFileSync("umount", [target], { stdio: "pipe" });
  mounted.splice(mounted.lastIndexOf(target), 1);
};

/** Writes a file until the file system is full to the last byte. */
function fillDisk(file: string): void {
  const fd = openSync(file, "w");
  try {
    // 1 MiB, then 4096 bytes, then single bytes: the big chunks fill the disk quickly and the
    // smaller ones use up the remainder a bigger write no longer fits into.
    for (const size of [1 << 20, 1 << 12, 1]) {
      const chunk = Buffer.alloc(size, 0x55);
      // The loop has no bound of its own and ends only when a write fails. A write that stores
      // just part of its chunk needs no handling, as the next round carries on from there.
      for (;;) {
        try {
          writeSync(fd, chunk);
        } catch (thrown) {
          // A full disk is the goal here and moves on to the next smaller chunk; any other error
          // is a real failure and goes to the caller.
          if ((thrown as { code?: string }).code === "ENOSPC") break;
          throw thrown;
        }
      }
    }
  } finally {
    // Only the descriptor is closed. The file stays and keeps the space occupied until the caller
    // removes it.
    closeSync(fd);
  }
}

/**
 * Mounts a new ext4 image of `size` at `target`, told to turn read-only at its first error as a
 * failing drive does; `fail` raises such an error through the kernel's test switch.
 */
function mountFailingDrive(base: string, target: string, size: string): { fail(): void } {
  const image = join(base, "laufwerk.img");
  // truncate makes a sparse file, so the image takes up hardly any real space until something is
  // written to it.
  execFileSync("truncate", ["-s", size, image], { stdio: "pipe" });
  // -F is needed because the image is a regular file and not a block device, which mkfs would
  // otherwise stop to ask about.
  execFileSync("mkfs.ext4", ["-q", "-F", image], { stdio: "pipe" });
  mkdirSync(target, { recursive: true });
  mount("-o", "loop,errors=remount-ro", image, target);
  // The loop device is picked by the kernel, so it is read back from the mount table, where the
  // first field is the device and the second the mount point. A line "/dev/loop3 /tmp/x/laufwerk
  // ext4 …" gives "/dev/loop3", and the switch is then found under /sys/fs/ext4/loop3.
  const device = readFileSync("/proc/mounts", "utf8").split("\n").map((line) => line.split(" ")).find((fields) => fields[1] === target)?.[0] ?? "";
  const trigger = join("/sys/fs/ext4", basename(device), "trigger_fs_error");
  // Checked before any case relies on it. The mount is already recorded by now, so a caller's
  // finally block can still take it down.
  if (!existsSync(trigger)) throw new Error(`no test switch for ${device}`);
  // Writing to the switch makes ext4 report an error on this file system; errors=remount-ro then
  // turns it read-only while the application has its files open.
  return { fail: () => writeFileSync(trigger, "Quillora-Test: Laufwerk fällt aus") };
}

/** Whether a drive can be played failing here (root, loop devices, ext4 and the kernel's test switch). */
function failingDriveAllowed(): boolean {
  if (!canMount) return false;
  const base = mkdtempSync(join(tmpdir(), "quillora-drive-probe-"));
  const target = join(base, "laufwerk");
  try {
    // The probe goes as far as finding the switch but never pulls it; reaching the next line means
    // that every step a real case needs works here.
    mountFailingDrive(base, target, "8M");
    return true;
  } catch {
    return false;
  } finally {
    // The mount may have failed before it was recorded, hence the test. It must be gone before the
    // folder is deleted, since both the image and the mount point lie in there.
    if (mounted.includes(target)) unmount(target);
    rmSync(base, { recursive: true, force: true });
  }
}

const canFailDrive = failingDriveAllowed();

/**
 * Waits for the browser of a killed back end to notice its closed pipe and end, so that its
 * profile can go; one that lingers is ended by its pid (from the profile's lock).
 */
async function browserGone(profileDir: string): Promise<void> {
  let pid: number;
  try {
    // SingletonLock is a symbolic link whose target has the form host-pid, so it is read as a link
    // and never opened. Host names may contain hyphens, so the last piece counts: "pc-raum-4711"
    // gives 4711.
    pid = Number(readlinkSync(join(profileDir, "SingletonLock")).split("-").pop());
  } catch {
    // No lock link means that no browser holds the profile, so there is nothing to wait for.
    return;
  }
  // The checks on the number matter for the kill below as well: a target without a usable pid
  // counts as not alive, so process.kill is never reached with 0, which would signal the test's
  // own process group.
  const alive = () => Number.isInteger(pid) && pid > 0 && existsSync(`/proc/${pid}`);
  // Up to 100 rounds of 100 ms, ten seconds in all, for the browser to end by itself before it is
  // killed.
  for (let waited = 0; alive() && waited < 10_000; waited += 100) await new Promise((r) => setTimeout(r, 100));
  if (alive()) process.kill(pid, "SIGKILL");
  // Even a killed process takes a moment to disappear. After five more seconds the function
  // returns without an error, whether or not the process is gone.
  for (let waited = 0; alive() && waited < 5_000; waited += 100) await new Promise((r) => setTimeout(r, 100));
}

afterAll(() => {
  // A reversed copy, so that a mount made on top of another is taken down first and the list
  // itself stays unchanged.
  for (const target of [...mounted].reverse()) {
    try {
      // The lazy form detaches a target that is still in use, for example by a process that
      // outlived its failed case.
      execFileSync("umount", ["-l", target], { stdio: "ignore" });
    } catch {
      // already gone
    }
  }
});

// The cases share one application and must run in this order: the first creates the three blocks,
// the second adds the exam and the older export, the third prints that exam, and the fourth closes
// the application to start others on its data folder.
describe.skipIf(!canMount)("a full disk and a data folder that cannot be written (mounts: needs root)", () => {
  let base: string;
  let disk: string;
  let dataDir: string;
  let script: string;
  let app: RunningQuillora;
  let page: Page;
  // Replaces the whole script with the paths for the coming file dialogs, so it has to be called
  // before the action that opens one. Without arguments it writes an empty list.
  const answer = (...paths: Array<string | null>) => writeFileSync(script, JSON.stringify(paths));

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), "quillora-machine-"));
    disk = join(base, "disk");
    mkdirSync(disk);
    // A small file system of its own fills up quickly and leaves the machine's real disk alone.
    mount("-t", "tmpfs", "-o", "size=96m", "tmpfs", disk);
    dataDir = join(disk, "Quillora");
    // Kept outside the small disk, so that the script can still be rewritten while that disk is
    // full.
    script = join(base, "dialogs.json");
    answer();
    app = await launchQuillora({ userDataDir: dataDir, env: { QUILLORA_DIALOG_SCRIPT: script } });
    page = app.page;
    await withoutTours(page);
  });
  afterAll(async () => {
    // The application may be undefined if the launch failed. It has to close before the unmount,
    // since its open files would keep the disk busy, and the folder is deleted only after that.
    await app?.close();
    if (mounted.includes(disk)) unmount(disk);
    rmSync(base, { recursive: true, force: true });
  });

  it("keeps the data folder and the library's files to their owner and refuses a title that is not well-formed", async () => {
    expect(modeOf(dataDir)).toBe(0o700);
    expect(modeOf(join(dataDir, "quillora.db"))).toBe(0o600);
    expect(modeOf(join(dataDir, "logs", "quillora.log"))).toBe(0o600);

    const refused = await call(page, "blocks", "create", fields("Säuren \uD800"));
    expect(refused).toMatchObject({ kind: "failure", failure: { kind: "validation", message: expect.stringContaining("Text ist kein gültiges Unicode (einzelnes Surrogat)") } });
    // These three blocks are what the later cases count and compare; the refused one must not
    // appear among them.
    for (const title of ["Neutralisation", "Titration", "pH-Wert"]) expect(await call(page, "blocks", "create", fields(title))).toMatchObject({ kind: "success" });
    const listed = await call(page, "blocks", "listFiltered", {});
    // The default sort goes by code unit, which puts "pH-Wert" last: a lower-case p comes after
    // every capital letter.
    expect(((listed as { value?: { items: Array<{ title: string }> } }).value?.items ?? []).map((block) => block.title).sort()).toEqual(["Neutralisation", "Titration", "pH-Wert"]);
  });

  it("answers a full disk in German in the screens, keeps an older export whole, and works again once space is freed", async () => {
    // The backup's checkpoint empties the journal, so the next change needs new space on the disk.
    const backup = join(base, "sicherung.vyrdb");
    answer(backup);
    expect(await call(page, "app", "exportBackup")).toEqual({ kind: "success", value: backup });
    expect(modeOf(backup)).toBe(0o600);
    const olderExport = join(disk, "aufgaben.vyrx");
    const listed = ((await call(page, "blocks", "listFiltered", {})) as { value: { items: Array<{ id: string; title: string }> } }).value.items;
    answer(olderExport);
    // This file, written while there is room, is the older export that the attempt on the full
    // disk must leave untouched.
    expect(await call(page, "blocks", "export", { ids: listed.map((block) => block.id), fileLabel: "Klausur-Block-Aufgaben" })).toEqual({ kind: "success", value: { count: 3 } });
    const olderDigest = digest(olderExport);
    // The exam uses the second listed block because the first one is deleted and restored further
    // down.
    expect(await call(page, "exams", "create", examFields("Säuren-Klausur", [listed[1]!.id]))).toMatchObject({ kind: "success" });

    // The screen is loaded before the disk fills, so that the failures below come from the actions
    // and not from opening the page.
    await page.evaluate(() => (location.hash = "#/blocks"));
    await page.locator('[data-tour="sidebar-settings"]').waitFor();
    // The filler lies on the same file system as the data folder but outside it, so the listing of
    // the data folder further down is not affected.
    fillDisk(join(disk, "füller"));
    try {
      // A settings change: the toast says what happened and what to do, and nothing is stored.
      await page.locator('[data-tour="sidebar-settings"]').click();
      const dialog = page.getByRole("dialog", { name: "Einstellungen" });
      await dialog.getByRole("combobox", { name: "Startseite" }).selectOption("blocks");
      await toast(page, DISK_FULL).waitFor();
      // Reading needs no new space, so the stored value can be asked for while the disk is full,
      // and it must still be the old one.
      expect(await call(page, "settings", "get")).toMatchObject({ value: { startScreen: "home" } });
      await dialog.getByRole("button", { name: "Schließen" }).click();

      // Deleting a block from the list: its error toast carries the same sentence.
      const row = page.locator(`[data-block-id="${listed[0]!.id}"]`);
      await row.locator("> [role=button]").click();
      await row.getByRole("button", { name: "Löschen" }).click();
      // The row and the dialog both have a button named "Löschen"; searching inside the dialog
      // makes sure the confirming one is clicked.
      const confirm = page.getByRole("dialog", { name: "Block löschen?" });
      await confirm.getByRole("button", { name: "Löschen" }).click();
      await toast(page, `Block konnte nicht gelöscht werden: ${DISK_FULL}`).waitFor();

      // Replacing the older export fails whole, in the same sentence: the old file is as it was, no half file beside it.
      answer(olderExport);
      expect(await call(page, "blocks", "export", { ids: [listed[0]!.id], fileLabel: "Klausur-Block-Aufgaben" })).toEqual({ kind: "failure", failure: { kind: "unknown", message: DISK_FULL } });
      // The bytes are compared, not just the presence of the file, because an export that
      // truncated the old file before failing would still leave its name there.
      expect(digest(olderExport)).toBe(olderDigest);
      // A PDF onto the full disk: the toast says so and what to do; nothing is left on the disk.
      answer(join(disk, "Säuren-Klausur.pdf"));
      await printFromCard(page, "Säuren-Klausur", DISK_FULL);
      // Restoring a backup onto the full disk: the same sentence, and no copy of it is left there.
      answer(backup);
      expect(await call(page, "app", "importBackup")).toEqual({ kind: "failure", failure: { kind: "database", message: DISK_FULL } });
      expect(readdirSync(dataDir).filter((name) => name.includes("restore"))).toEqual([]);
      // The complete listing is compared, so that a temporary file under an unexpected name would
      // show up as well as the PDF itself.
      expect(readdirSync(disk).sort()).toEqual(["Quillora", "aufgaben.vyrx", "füller"]);
      await page.evaluate(() => (location.hash = "#/blocks"));
      // Only the first entry is looked at: the log lies on the same full disk, so later lines may
      // have found no room.
      const logged = readLog(app.logFile).filter((line) => line.msg === "Speicherfehler der Datenbank");
      expect(logged[0]?.context).toMatchObject({ cause: "diskFull", code: "SQLITE_FULL" });
    } finally {
      // Done in finally, so that a failed step does not leave the disk full for the cases that
      // follow.
      rmSync(join(disk, "füller"));
    }

    // Space freed: the same actions succeed without a restart, and every block is there.
    await page.locator('[data-tour="sidebar-settings"]').click();
    const dialog = page.getByRole("dialog", { name: "Einstellungen" });
    await dialog.getByRole("combobox", { name: "Startseite" }).selectOption("blocks");
    await expect.poll(async () => ((await call(page, "settings", "get")) as { value: { startScreen: string } }).value.startScreen).toBe("blocks");
    await dialog.getByRole("button", { name: "Schließen" }).click();
    const row = page.locator(`[data-block-id="${listed[0]!.id}"]`);
    // The row may still be open from the refused deletion, and another click on it would close it;
    // it is opened only if its delete button is not visible.
    if (!(await row.getByRole("button", { name: "Löschen" }).isVisible())) await row.locator("> [role=button]").click();
    await row.getByRole("button", { name: "Löschen" }).click();
    await page.getByRole("dialog", { name: "Block löschen?" }).getByRole("button", { name: "Löschen" }).click();
    // This text is not contained in the earlier "Block konnte nicht gelöscht werden", so a
    // lingering error toast cannot satisfy the wait.
    await toast(page, "Block gelöscht").waitFor();
    // Brings the deleted block back, so that the final list has all three titles again and the
    // next case starts from the full library.
    expect(await call(page, "blocks", "restore", listed[0]!.id)).toMatchObject({ kind: "success" });
    const after = ((await call(page, "blocks", "listFiltered", {})) as { value: { items: Array<{ title: string }> } }).value.items;
    expect(after.map((block) => block.title).sort()).toEqual(["Neutralisation", "Titration", "pH-Wert"]);
  });

  it("answers a write-protected stick and a folder that vanished in German, for a PDF, an export and a backup alike", async () => {
    const stick = join(base, "stick");
    const lockedStick = join(base, "stick-gesperrt");
    mkdirSync(stick);
    mkdirSync(lockedStick);
    // A read-only view of an empty folder plays the locked stick. The folder behind it stays
    // writable, and its own path serves for the vanished folder below.
    mountReadOnly(stick, lockedStick);
    try {
      answer(join(lockedStick, "Säuren-Klausur.pdf"));
      await printFromCard(page, "Säuren-Klausur", READ_ONLY_TARGET);
      answer(join(lockedStick, "aufgaben.vyrx"));
      const listed = ((await call(page, "blocks", "listFiltered", {})) as { value: { items: Array<{ id: string }> } }).value.items;
      expect(await call(page, "blocks", "export", { ids: [listed[0]!.id], fileLabel: "Klausur-Block-Aufgaben" })).toEqual({ kind: "failure", failure: { kind: "unknown", message: READ_ONLY_TARGET } });
      answer(join(lockedStick, "sicherung.vyrdb"));
      expect(await call(page, "app", "exportBackup")).toEqual({ kind: "failure", failure: { kind: "unknown", message: READ_ONLY_TARGET } });
      // The refused writes must not have created anything, which holds for the three kinds of file
      // together.
      expect(readdirSync(lockedStick)).toEqual([]);
    } finally {
      unmount(lockedStick);
    }

    // The folder chosen a moment ago is gone (the stick pulled out).
    answer(join(stick, "weg", "Säuren-Klausur.pdf"));
    await printFromCard(page, "Säuren-Klausur", MISSING_FOLDER);
    // The last four entries follow the order of the actions above: PDF, export and backup on the
    // locked stick, then the PDF into the missing folder.
    const written = readLog(app.logFile).filter((line) => line.msg === "Datei konnte nicht geschrieben werden");
    // (what the full disk refused could not be logged there)
    expect(written.map((line) => line.context?.cause).slice(-4)).toEqual(["readOnly", "readOnly", "readOnly", "missingFolder"]);
    await page.evaluate(() => (location.hash = "#/blocks"));
  });

  it("ends with a German box and changes nothing when the data folder or the database file is read-only", async () => {
    // The library must be closed before its digest is taken and before other instances start on
    // the same folder.
    await app.close();
    const database = join(dataDir, "quillora.db");
    const before = digest(database);
    const dialogLog = join(base, "boxes.jsonl");
    // Read anew at each call, because both runs below append to the same file: the first box is
    // entry 0 and the second entry 1.
    const boxes = () => readJsonLines(dialogLog);

    // The whole data folder on a read-only mount: the log cannot be opened, so it goes to stderr.
    const readOnlyDir = join(base, "nur-lesen");
    mkdirSync(readOnlyDir);
    // The same folder seen through a second, read-only path; the start is given that path, so the
    // box must name it and not the original.
    mountReadOnly(dataDir, readOnlyDir);
    const namesBefore = readdirSync(readOnlyDir).sort();
    const folderRun = runPlain({ QUILLORA_USER_DATA_DIR: readOnlyDir, QUILLORA_DIALOG_LOG: dialogLog, QUILLORA_DIALOG_SCRIPT: script });
    expect(await folderRun.exited).toBe(1);
    expect(boxes()).toEqual([
      expect.objectContaining({
        kind: "error",
        title: "Datenordner nicht beschreibbar",
        text: `Quillora kann im Datenordner „${readOnlyDir}“ nicht schreiben. Das Laufwerk ist schreibgeschützt eingebunden. Die App wird beendet.`,
      }),
    ]);
    expect(folderRun.output()).toContain('"msg":"Datenordner nicht beschreibbar"');
    // A stack trace would show as an indented line beginning with "at"; the output may carry the
    // message but no trace.
    expect(folderRun.output()).not.toMatch(/^\s+at /m);
    // Compared with the listing taken before the start, so a lock, journal or log file left behind
    // would be noticed.
    expect(readdirSync(readOnlyDir).sort()).toEqual(namesBefore);
    unmount(readOnlyDir);

    // Only the database file read-only: it opens and migrates without a write, so the write probe finds it.
    const logFile = join(dataDir, "logs", "quillora.log");
    // Earlier sessions wrote to this log too; the slice from this count on holds only what the
    // coming start adds.
    const linesBefore = readLog(logFile).length;
    // Mounting the file onto itself locks that one file under its usual path, while the folder and
    // the log beside it stay writable.
    mountReadOnly(database, database);
    const fileRun = runPlain({ QUILLORA_USER_DATA_DIR: dataDir, QUILLORA_DIALOG_LOG: dialogLog, QUILLORA_DIALOG_SCRIPT: script });
    expect(await fileRun.exited).not.toBe(0);
    // This box carries the sentence with the folder's name, unlike the shorter one used in a
    // running session.
    expect(boxes()[1]).toMatchObject({
      kind: "error",
      title: "Datenbankfehler",
      text: `Die Datenbank konnte nicht initialisiert werden. Die App wird beendet.\n\n${READ_ONLY_DATABASE(dataDir)}`,
    });
    const lines = readLog(logFile).slice(linesBefore);
    expect(lines.filter((line) => line.level === 50)).toEqual([
      expect.objectContaining({ msg: "Datenbank konnte nicht initialisiert werden", context: { message: "attempt to write a readonly database" } }),
    ]);
    expect(lines.some((line) => line.msg === "Datenbank bereit")).toBe(false);
    unmount(database);
    // Taken after the unmount and compared with the digest from before both starts, so it covers
    // the two of them at once.
    expect(digest(database)).toBe(before);
  });
});

describe.skipIf(!canMount)("a backup killed halfway (a tmpfs target: needs root)", () => {
  it("leaves no file under the backup's name, and the next backup there removes what it left", async () => {
    const base = mkdtempSync(join(tmpdir(), "quillora-backup-kill-"));
    const targetDir = join(base, "ziel");
    mkdirSync(targetDir);
    // The library built below holds 100 images of 2 MiB, about 200 MiB. One backup fits into 320
    // MiB but two do not, so the second attempt can succeed only if the first one's remains are
    // not allowed to pile up.
    mount("-t", "tmpfs", "-o", "size=320m", "tmpfs", targetDir);
    const script = join(base, "dialogs.json");
    writeFileSync(script, "[]");
    const app = await launchQuillora({ userDataDir: join(base, "daten"), env: { QUILLORA_DIALOG_SCRIPT: script } });
    let again: RunningQuillora | undefined;
    try {
      // A large library, written beside the running application through a second connection.
      const db = new Database(join(app.userDataDir, "quillora.db"));
      const insert = db.prepare("INSERT INTO images (id, mime, bytes, byte_size, sha256, created_at, updated_at, deleted_at) VALUES (?, 'image/png', ?, ?, ?, ?, ?, NULL)");
      const now = new Date().toISOString();
      // One transaction for all rows: it avoids a commit per image, and the running application
      // sees either none of them or all.
      db.transaction(() => {
        for (let i = 0; i < 100; i++) {
          // 2 << 20 is 2,097,152 bytes. Filling each buffer with its own index makes the contents
          // differ, and so the checksums too.
          const bytes = Buffer.alloc(2 << 20, i);
          // The index is padded to the last twelve digits of the id, so 7 ends in "000000000007"
          // and every id keeps the shape of a UUID.
          insert.run(`00000000-0000-4000-8000-${String(i).padStart(12, "0")}`, bytes, bytes.length, createHash("sha256").update(bytes).digest("hex"), now, now);
        }
      })();
      db.close();

      const target = join(targetDir, "quillora-gross.vyrdb");
      writeFileSync(script, JSON.stringify([target]));
      // The watcher must be in place before the backup is requested, or the staging file could
      // appear unseen and the promise would never resolve.
      const killed = new Promise<string>((resolve) => {
        const watcher = watch(targetDir, (_event, name) => {
          // The staging name is the target's name with a dot in front and something after another
          // dot. The kill follows its first sighting, when most of the data is still to be
          // written.
          if (name && name.startsWith(`.${basename(target)}.`)) {
            app.process.kill("SIGKILL");
            watcher.close();
            resolve(name);
          }
        });
      });
      // Not awaited, since the process that should answer is about to be killed; the empty catch
      // keeps the broken call from surfacing as an unhandled rejection.
      void call(app.page, "app", "exportBackup").catch(() => undefined);
      const staged = await killed;
      // The exit may already have happened, and the event is not sent twice, so the recorded code
      // and signal are checked before listening for it.
      await new Promise<void>((resolve) => (app.process.exitCode !== null || app.process.signalCode !== null ? resolve() : app.process.once("exit", () => resolve())));
      expect(app.process.signalCode).toBe("SIGKILL");
      expect(existsSync(target)).toBe(false);
      // what was cut short lies under the staging name only
      expect(readdirSync(targetDir)).toEqual([staged]);
      await app.close();
      // The browser outlives its killed back end for a moment and still holds the profile, which
      // the next launch uses again.
      await browserGone(join(app.userDataDir, "browser-profile"));

      // The next backup there removes it first, so it fits where two would not.
      again = await launchQuillora({ userDataDir: app.userDataDir, env: { QUILLORA_DIALOG_SCRIPT: script } });
      writeFileSync(script, JSON.stringify([target]));
      expect(await call(again.page, "app", "exportBackup")).toEqual({ kind: "success", value: target });
      // Exactly one file under the final name: the staging file from the killed run is gone and
      // the new run left none of its own.
      expect(readdirSync(targetDir)).toEqual([basename(target)]);
    } finally {
      // The order matters: the processes end first, then the target is unmounted, and only then is
      // the folder that contains it deleted.
      await app.close();
      await again?.close();
      await browserGone(join(app.userDataDir, "browser-profile"));
      unmount(targetDir);
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe("a damaged database at the start", () => {
  it("ends with a German box naming the data folder, its copies and the backups, and leaves the file byte for byte", async () => {
    const base = mkdtempSync(join(tmpdir(), "quillora-damaged-"));
    const dataDir = join(base, "daten");
    const documents = join(base, "Dokumente");
    mkdirSync(documents);
    const script = join(base, "dialogs.json");
    const dialogLog = join(base, "boxes.jsonl");
    const backup = join(documents, "quillora-2024-05-01.vyrdb");
    writeFileSync(script, JSON.stringify([backup]));
    // The documents folder is redirected so that the box lists the one backup made here and not
    // files from the real one.
    const first = await launchQuillora({ userDataDir: dataDir, env: { QUILLORA_DIALOG_SCRIPT: script, QUILLORA_DOCUMENTS_DIR: documents } });
    try {
      expect(await call(first.page, "blocks", "create", fields("Titration"))).toMatchObject({ kind: "success" });
      expect(await call(first.page, "app", "exportBackup")).toEqual({ kind: "success", value: backup });
    } finally {
      await first.close();
    }
    const database = join(dataDir, "quillora.db");
    const copies = [`${database}.pre-v7`, `${database}.before-restore`];
    // The copies are made before the file is cut. Their times lie one second apart, with
    // "before-restore" the newer, and the expected box names that one first.
    copies.forEach((copy, index) => {
      copyFileSync(database, copy);
      utimesSync(copy, 1_700_000_000 + index, 1_700_000_000 + index);
    });
    // cut off mid-page, as a copy that stopped halfway leaves it
    truncateSync(database, Math.floor(statSync(database).size / 2) - 1000);
    // Taken after the cut, since it is the damaged file that must stay as it is. With SQLite's
    // usual pages of 4096 bytes, a file of 200,704 bytes is cut to 99,352, which is 24 whole pages
    // and 1048 bytes of the next.
    const before = digest(database);
    const logFile = join(dataDir, "logs", "quillora.log");
    const linesBefore = readLog(logFile).length;

    const run = runPlain({ QUILLORA_USER_DATA_DIR: dataDir, QUILLORA_DOCUMENTS_DIR: documents, QUILLORA_DIALOG_LOG: dialogLog, QUILLORA_DIALOG_SCRIPT: script });
    expect(await run.exited).toBe(1);
    expect(readJsonLines(dialogLog)).toEqual([
      expect.objectContaining({
        kind: "error",
        title: "Datenbank beschädigt",
        text: [
          `Die Datenbank „${database}“ ist beschädigt und lässt sich nicht öffnen. Die App wird beendet; die Datei bleibt unverändert.`,
          `Kopien der Daten:\n• im Datenordner „${dataDir}“: „quillora.db.before-restore“ (der Stand vor dem letzten Einspielen einer Sicherung), „quillora.db.pre-v7“ (der Stand vor der letzten Aktualisierung von Quillora)\n• Sicherungen im Dokumente-Ordner „${documents}“: „quillora-2024-05-01.vyrdb“`,
          "So lassen sich die Daten wiederherstellen: die beschädigte Datei „quillora.db“ im Datenordner umbenennen (zum Beispiel in „quillora.db.beschädigt“) und Quillora starten; es beginnt mit leeren Daten. Dann unter Einstellungen → Daten → „Einspielen“ eine Sicherung wählen. Eine Kopie aus dem Datenordner lässt sich so einspielen, nachdem sie unter einem Namen mit der Endung „.vyrdb“ kopiert wurde.",
        ].join("\n\n"),
      }),
    ]);
    // the engine's English text is for the log only
    const lines = readLog(logFile).slice(linesBefore);
    expect(lines.filter((line) => line.level === 50)).toEqual([
      expect.objectContaining({ msg: "Datenbank beschädigt", context: { code: expect.stringMatching(/^SQLITE_CORRUPT/), message: "database disk image is malformed" } }),
    ]);
    // The line saying the database is ready must be missing, which shows that the start stopped at
    // the damage and did not go on with an empty library.
    expect(lines.some((line) => line.msg === "Datenbank bereit")).toBe(false);
    expect(digest(database)).toBe(before);
    // The names are compared in full, so a repaired copy or a journal file beside the database
    // would fail the case.
    expect(readdirSync(dataDir).filter((name) => name.startsWith("quillora.db")).sort()).toEqual(["quillora.db", "quillora.db.before-restore", "quillora.db.pre-v7"]);
    rmSync(base, { recursive: true, force: true });
  });
});

describe("a restore killed halfway", () => {
  it("leaves the library as it was, and the next start removes what it left beside it and nothing else", async () => {
    const base = mkdtempSync(join(tmpdir(), "quillora-restore-kill-"));
    const dataDir = join(base, "daten");
    const script = join(base, "dialogs.json");
    writeFileSync(script, "[]");
    const env = { QUILLORA_DIALOG_SCRIPT: script };
    const first = await launchQuillora({ userDataDir: dataDir, env });
    try {
      expect(await call(first.page, "blocks", "create", fields("Bleibt"))).toMatchObject({ kind: "success" });
    } finally {
      // Closed before the database file is copied below, so that the copy is taken while nothing
      // writes to it.
      await first.close();
    }
    // a large backup, so that the restore is still checking it when it is killed
    const backup = join(base, "gross.vyrdb");
    copyFileSync(join(dataDir, "quillora.db"), backup);
    const db = new Database(backup);
    const insert = db.prepare("INSERT INTO images (id, mime, bytes, byte_size, sha256, created_at, updated_at, deleted_at) VALUES (?, 'image/png', ?, ?, ?, ?, ?, NULL)");
    const now = new Date().toISOString();
    // 60 images of 2 MiB add about 120 MiB to the copy, while the library itself stays small and
    // keeps its single block.
    db.transaction(() => {
      for (let i = 0; i < 60; i++) {
        const bytes = Buffer.alloc(2 << 20, i);
        insert.run(`00000000-0000-4000-8000-${String(i).padStart(12, "0")}`, bytes, bytes.length, createHash("sha256").update(bytes).digest("hex"), now, now);
      }
    })();
    db.close();
    // names that only look like a restore's leftovers
    const similar = ["quillora.db.restore-kopie", `quillora.db.restore-${randomUUID()}.bak`];
    // One name has no UUID after "restore-", the other has something after it. They are written
    // before the watcher starts, because its pattern has no end anchor and would also match the
    // second one.
    for (const name of similar) writeFileSync(join(dataDir, name), "fremd");

    const second = await launchQuillora({ userDataDir: dataDir, env });
    let third: RunningQuillora | undefined;
    try {
      writeFileSync(script, JSON.stringify([backup]));
      const killed = new Promise<string>((resolve) => {
        // The staging file is looked for in the data folder itself, beside the database. A
        // database name, "restore-" and 36 characters of hex digits and hyphens identify it.
        const watcher = watch(dataDir, (_event, name) => {
          if (name && /^quillora\.db\.restore-[0-9a-f-]{36}/.test(name)) {
            second.process.kill("SIGKILL");
            watcher.close();
            resolve(name);
          }
        });
      });
      void call(second.page, "app", "importBackup").catch(() => undefined);
      const staged = await killed;
      await new Promise<void>((resolve) => (second.process.exitCode !== null || second.process.signalCode !== null ? resolve() : second.process.once("exit", () => resolve())));
      expect(second.process.signalCode).toBe("SIGKILL");
      // Shows that the kill really left something behind; without that, the clean folder after the
      // next start would prove nothing.
      expect(readdirSync(dataDir)).toContain(staged);
      await second.close();
      await browserGone(join(dataDir, "browser-profile"));

      third = await launchQuillora({ userDataDir: dataDir, env });
      // The trailing dot in the prefix leaves out the database itself, so exactly the two
      // look-alikes may remain.
      expect(readdirSync(dataDir).filter((name) => name.startsWith("quillora.db.")).sort()).toEqual([...similar].sort());
      const listed = (await call(third.page, "blocks", "listFiltered", {})) as { value: { items: Array<{ title: string }> } };
      expect(listed.value.items.map((block) => block.title)).toEqual(["Bleibt"]);
    } finally {
      await second.close();
      await third?.close();
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe.skipIf(!canFailDrive)("a data drive that turns read-only during the session (an ext4 image told to fail: needs root and loop devices)", () => {
  it("answers saves in German, in the screens and through the bridge, and no request fails for the log it cannot write", async () => {
    const base = mkdtempSync(join(tmpdir(), "quillora-drive-"));
    const drive = join(base, "laufwerk");
    const { fail } = mountFailingDrive(base, drive, "256M");
    // The script lies beside the mounted image and not on it, so it is out of reach of the failure
    // raised later.
    const script = join(base, "dialogs.json");
    writeFileSync(script, "[]");
    const app = await launchQuillora({ userDataDir: join(drive, "Quillora"), env: { QUILLORA_DIALOG_SCRIPT: script } });
    try {
      const page = app.page;
      await withoutTours(page);
      expect(await call(page, "blocks", "create", fields("Vorher"))).toMatchObject({ kind: "success" });
      await page.evaluate(() => (location.hash = "#/blocks"));
      await page.locator('[data-tour="sidebar-settings"]').waitFor();
      // the list's requests log as they are answered: counted once the log has gone quiet
      let logged = readLog(app.logFile).length;
      // Two counts taken 300 ms apart must agree. The last one is kept in logged and serves below
      // as the exact number of lines the log may still have after the drive has failed.
      await expect
        .poll(async () => {
          await page.waitForTimeout(300);
          const now = readLog(app.logFile).length;
          const quiet = now === logged;
          logged = now;
          return quiet;
        })
        .toBe(true);
      // From here on the drive refuses writes; everything the application needed to load was
      // loaded before.
      fail();

      await page.locator('[data-tour="sidebar-settings"]').click();
      const dialog = page.getByRole("dialog", { name: "Einstellungen" });
      await dialog.getByRole("combobox", { name: "Startseite" }).selectOption("blocks");
      await toast(page, READ_ONLY).waitFor();
      await dialog.getByRole("button", { name: "Schließen" }).click();
      expect(await call(page, "blocks", "create", fields("Danach"))).toEqual({ kind: "failure", failure: { kind: "database", message: READ_ONLY } });
      const listed = (await call(page, "blocks", "listFiltered", {})) as { value: { items: Array<{ title: string }> } };
      // Reading still works on a read-only drive: the earlier block is listed and the refused one
      // is not.
      expect(listed.value.items.map((block) => block.title)).toEqual(["Vorher"]);
      // the log file took none of it: the lines went to the console, the engine's text with them
      expect(readLog(app.logFile).length).toBe(logged);
      // The console output may contain other text, so only lines that begin with a brace are
      // parsed as log entries.
      const printed = app.output().split("\n").filter((line) => line.startsWith("{")).map((line) => JSON.parse(line) as { msg: string; context?: Record<string, unknown> });
      // Two entries for two refused saves, the settings change and the new block; the listing in
      // between adds none.
      expect(printed.filter((line) => line.msg === "Speicherfehler der Datenbank").map((line) => line.context)).toEqual([
        { cause: "readOnly", code: "SQLITE_IOERR_WRITE", message: "disk I/O error" },
        { cause: "readOnly", code: "SQLITE_IOERR_WRITE", message: "disk I/O error" },
      ]);
    } finally {
      // The application and its browser both have files open on the drive, so they must be gone
      // before it can be unmounted.
      await app.close();
      await browserGone(join(drive, "Quillora", "browser-profile"));
      if (mounted.includes(drive)) unmount(drive);
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe("a first instance that has stopped answering", () => {
  it("keeps its lock: a second start says so in German and touches neither its socket nor its database", async () => {
    const app = await launchQuillora();
    const dir = mkdtempSync(join(tmpdir(), "quillora-stalled-"));
    const dialogLog = join(dir, "boxes.jsonl");
    const socket = instanceSocketPath(app.userDataDir);
    // Each start that gets as far as opening the database adds one such line, so a count of 1
    // means that only the first instance ever did.
    const ready = () => readLog(app.logFile).filter((line) => line.msg === "Datenbank bereit");
    try {
      expect(existsSync(socket)).toBe(true);
      // A stopped process still exists and keeps its lock and its socket, but it answers nothing,
      // which is different from one that has died.
      app.process.kill("SIGSTOP");
      try {
        const second = runPlain({ QUILLORA_USER_DATA_DIR: app.userDataDir, QUILLORA_DIALOG_LOG: dialogLog, QUILLORA_DIALOG_SCRIPT: join(dir, "none.json") });
        expect(await second.exited).toBe(1);
        expect(readJsonLines(dialogLog)).toEqual([expect.objectContaining({ kind: "error", title: "Quillora", text: NOT_ANSWERING })]);
        expect(existsSync(socket)).toBe(true);
        expect(ready()).toHaveLength(1);
        // Both instances use this log, but the first is stopped and cannot write, so the last line
        // comes from the second start.
        expect(readLog(app.logFile).at(-1)).toMatchObject({ level: 50, msg: "Laufende Instanz antwortet nicht" });
      } finally {
        // Needed before the next request, which would otherwise wait for an answer from a stopped
        // process.
        app.process.kill("SIGCONT");
      }
      // Running again, it answers, and a later start hands over to it.
      expect(await call(app.page, "app", "info")).toMatchObject({ kind: "success" });
      // Exit code 0 here against 1 above: handing over to an instance that answers is a normal
      // end, not an error.
      const third = runPlain({ QUILLORA_USER_DATA_DIR: app.userDataDir });
      expect(await third.exited).toBe(0);
      expect(ready()).toHaveLength(1);
    } finally {
      // Sent again in case an earlier step failed; it does nothing to a running process, but a
      // stopped one could not react to being closed.
      app.process.kill("SIGCONT");
      await app.close();
    }
  });
});

describe("no graphical session", () => {
  it.each([
    ["no display at all", undefined],
    ["a display that does not answer", ":4711"],
  ])("with %s the box says so in one German sentence and the launch log goes to the log file", async (_case, display) => {
    const dir = mkdtempSync(join(tmpdir(), "quillora-nodisplay-"));
    const dialogLog = join(dir, "boxes.jsonl");
    // "0" overrides the headless default of runPlain, so a window is really attempted.
    // WAYLAND_DISPLAY is removed in both cases, since an inherited one could offer a session after
    // all.
    const run = runPlain({ QUILLORA_USER_DATA_DIR: dir, QUILLORA_HEADLESS: "0", QUILLORA_DIALOG_LOG: dialogLog, QUILLORA_DIALOG_SCRIPT: join(dir, "none.json"), DISPLAY: display, WAYLAND_DISPLAY: undefined });
    expect(await run.exited).not.toBe(0);
    expect(readJsonLines(dialogLog)).toEqual([expect.objectContaining({ kind: "error", title: "Quillora", text: NO_SESSION })]);
    const errors = readLog(join(dir, "logs", "quillora.log")).filter((line) => line.level === 50);
    // The start must leave exactly one error entry, not one for each line the browser printed.
    expect(errors).toHaveLength(1);
    // The browser's own complaint is checked only in the case that sets a display; the box text is
    // the same in both.
    if (display) expect(String(errors[0]?.context?.message)).toMatch(/Missing X server or \$DISPLAY/);
  });
});

describe("a browser older than the paged preview needs", () => {
  it("warns in a German box naming the version found and the one needed, and the application goes on; a current one gets no box", async () => {
    const dir = mkdtempSync(join(tmpdir(), "quillora-oldbrowser-"));
    const dialogLog = join(dir, "boxes.jsonl");
    try {
      // The variable sets the version the check gets to see, so no old browser has to be
      // installed: 144 is just below the needed 145.
      const old = await launchQuillora({ userDataDir: join(dir, "old"), env: { QUILLORA_TEST_BROWSER_VERSION: "144.0.7559.59", QUILLORA_DIALOG_LOG: dialogLog } });
      try {
        // Polled, because the box may be written a little after the launch has returned.
        await expect.poll(() => readJsonLines(dialogLog)).toEqual([expect.objectContaining({ kind: "error", title: "Chromium zu alt" })]);
        const text = String(readJsonLines(dialogLog)[0]!.text);
        expect(text).toContain("Gefunden wurde Chromium 144.0.7559.59; die Seitenvorschau der Klausuren braucht Chromium 145 oder neuer.");
        // The warning does not end the application; the back end must still answer after it.
        expect((await call(old.page, "app", "info")).kind).toBe("success");
      } finally {
        await old.close();
      }
      // A data folder and a box file of its own, so that nothing from the first start can be
      // mistaken for this one.
      const current = await launchQuillora({ userDataDir: join(dir, "current"), env: { QUILLORA_DIALOG_LOG: join(dir, "none.jsonl") } });
      try {
        expect((await call(current.page, "app", "info")).kind).toBe("success");
        // the box would be shown right after the check's line
        await expect.poll(() => readLog(current.logFile).find((line) => line.msg === "Chromium-Version geprüft")?.context).toEqual({ found: expect.stringMatching(/^\d+\./), needed: 145 });
        // Checked only after the version line has appeared in the log; any earlier, an empty list
        // would merely mean that the check had not run yet.
        expect(readJsonLines(join(dir, "none.jsonl"))).toEqual([]);
        expect(readLog(current.logFile).map((line) => line.msg)).not.toContain("Chromium zu alt für die Seitenvorschau");
      } finally {
        await current.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

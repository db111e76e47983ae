/*
 * Starts the built application as a real process and checks the ground its features stand on: the
 * api given to the page, how calls and bytes reach the back end, navigation, the content policy,
 * starting and ending. The first group shares one window and its shell log, while the later tests
 * launch their own process, mostly on a data folder of their own. Evidence comes from two sides:
 * values evaluated inside the page, and the JSON-line logs and folders that the application leaves
 * on disk. The last group needs a display and is skipped without one.
 */
import { spawn, execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchQuillora, mainScript, projectRoot, readLog, type RunningQuillora } from "./harness";

/**
 * Answers are `unknown` here, so each test casts to the shape it expects. The `!` in calls such as
 * `api.settings!.update!` is needed because the index types do not prove that a name exists.
 */
type ApiWindow = { api: Record<string, Record<string, (argument?: unknown) => Promise<unknown>>> };

/**
 * A missing file counts as an empty list, since a log may not exist before its first entry.
 * `filter(Boolean)` drops the empty string behind the last line break, on which `JSON.parse` would
 * throw.
 */
const readJsonLines = (file: string): Array<Record<string, unknown>> =>
  existsSync(file) ? readFileSync(file, "utf8").split("\n").filter(Boolean).map((line) => JSON.parse(line) as Record<string, unknown>) : [];

/** Runs the application without the harness (no DevTools port) until it exits or is told to stop. */
function runPlain(env: Record<string, string>) {
  // The caller's `env` is spread last and so can override both the inherited variables and the
  // headless default.
  const child = spawn(process.execPath, [mainScript], { env: { ...process.env, QUILLORA_HEADLESS: "1", ...env }, stdio: ["ignore", "pipe", "pipe"], cwd: projectRoot });
  let output = "";
  // Both pipes have to be read even if nobody looks at the text, because a child process can block
  // once a pipe is full.
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  // Listens from the start, so an exit that happens before the caller awaits is not lost. The
  // value is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  // `output` is a function because the text keeps growing; a plain property would stay at the
  // empty string it had on return.
  return { child, exited, output: () => output };
}

/**
 * Asks first and waits afterwards, so a condition that already holds returns at once. Otherwise it
 * asks again every 50 ms and throws when the time is up, instead of leaving the test hanging.
 */
async function until(probe: () => boolean, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!probe()) {
    if (Date.now() > deadline) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe("the running window", () => {
  let app: RunningQuillora;
  let shellLog: string;

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), "quillora-foundation-"));
    shellLog = join(dir, "shell.jsonl");
    // The dialog script names a file that is never created. The shell log is where the test on new
    // windows reads which addresses were handed on.
    app = await launchQuillora({ env: { QUILLORA_SHELL_LOG: shellLog, QUILLORA_DIALOG_SCRIPT: join(dir, "no-answers.json") } });
  });
  afterAll(async () => app?.close());

  it("exposes exactly the 45 methods in 13 namespaces and nothing of the bindings", async () => {
    const shape = await app.page.evaluate(() => {
      const api = (window as unknown as ApiWindow).api;
      return {
        type: typeof api,
        frozen: Object.isFrozen(api),
        namespaces: Object.entries(api).map(([name, methods]) => [name, Object.keys(methods)]),
        leaked: Object.getOwnPropertyNames(window).filter((name) => name.startsWith("__quillora")),
      };
    });
    expect(shape.type).toBe("object");
    expect(shape.frozen).toBe(true);
    expect(shape.leaked).toEqual([]);
    expect(shape.namespaces).toEqual([
      ["blocks", ["create", "get", "update", "delete", "restore", "listFiltered", "export", "import", "importResolve"]],
      ["templates", ["create", "list", "get", "update", "delete"]],
      ["exams", ["create", "list", "get", "update", "delete", "restore"]],
      ["customFormulas", ["create", "list", "delete"]],
      ["favoriteMolecules", ["create", "list", "delete"]],
      ["collectionImages", ["create", "list", "update", "delete"]],
      ["settings", ["get", "update"]],
      ["app", ["info", "exportBackup", "importBackup"]],
      ["update", ["status", "download", "install"]],
      ["dialog", ["pickImage", "pickFolder"]],
      ["images", ["store", "cleanupOrphans"]],
      ["chemistry", ["renderValence"]],
      ["print", ["templatePdf", "exam"]],
    ]);
  });

  it("gives frames neither the binding nor the api", async () => {
    const seen = await app.page.evaluate(async () => {
      const frame = document.createElement("iframe");
      frame.srcdoc = "<p>frame</p>";
      document.body.append(frame);
      // The listener can be added after the append because a frame's document loads
      // asynchronously. Before the load event, the frame's window could still be the initial empty
      // one.
      await new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
      const inner = frame.contentWindow as unknown as Record<string, unknown>;
      // `typeof` gives a string for a missing property, and a string survives the way back from
      // the page, where a function would not.
      const result = { binding: typeof inner.__quilloraInvoke, shell: typeof inner.__quilloraShell, api: typeof inner.api };
      frame.remove();
      return result;
    });
    expect(seen).toEqual({ binding: "undefined", shell: "undefined", api: "undefined" });
  });

  it("answers a missing argument with one validation issue at the root and logs nothing", async () => {
    const before = readLog(app.logFile).length;
    const answer = (await app.page.evaluate(() => (window as unknown as ApiWindow).api.settings!.update!())) as {
      kind: string;
      failure: { kind: string; message: string };
    };
    expect(answer.kind).toBe("failure");
    expect(answer.failure.kind).toBe("validation");
    const issues = JSON.parse(answer.failure.message) as Array<{ path: unknown[] }>;
    expect(issues).toHaveLength(1);
    // An empty path means that the argument as a whole is at fault and not one of its fields.
    expect(issues[0]?.path).toEqual([]);
    // Parsing and printing again must give the same text, which fixes the format of the message:
    // the list of issues as JSON, indented by two spaces.
    expect(answer.failure.message).toBe(JSON.stringify(issues, null, 2));
    expect(readLog(app.logFile)).toHaveLength(before);
  });

  it("carries a long request and a long answer unchanged, and byte arrays as Uint8Array", async () => {
    const seen = await app.page.evaluate(async () => {
      const api = (window as unknown as ApiWindow).api;
      // long enough to be deflated both ways, varied enough to catch a codec that drops bytes, and
      // within the 100,000 characters a record's text takes
      const prompt = Array.from({ length: 1900 }, (_, n) => `Aufgabe ${n}: „Größe“ ${(n * 7919) % 104729} – \\frac{a}{b} "zitiert"`).join("\n");
      const fields = {
        type: "freetext", title: "Lang", content: { type: "freetext", prompt, richContent: { format: "plain", text: prompt } },
        subject: "Mathematik", topic: "Brüche", subtopic: null, difficulty: "easy", requirementArea: null, points: 1,
        estimatedMinutes: 5, tags: [], gradeLevel: "7", solution: null, materials: null,
      };
      const created = (await api.blocks!.create!(fields)) as { kind: string; value: { id: string; content: { prompt: string } } };
      // Asks again by id, so the comparison covers what was stored and not only the answer to
      // `create`.
      const read = (await api.blocks!.get!(created.value.id)) as { value: { content: { prompt: string } } };
      // a whole PNG: its signature and chunks, the varied bytes in a private chunk of their own
      const chunk = (type: string, data: Uint8Array) => {
        // Around its data a PNG chunk has 12 bytes: four for the length, four for the type and
        // four for the checksum, which stays zero here. `setUint32` writes the high byte first, as
        // PNG requires.
        const out = new Uint8Array(12 + data.length);
        new DataView(out.buffer).setUint32(0, data.length);
        out.set([...type].map((char) => char.charCodeAt(0)), 4);
        out.set(data, 8);
        return out;
      };
      const parts = [
        new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk("IHDR", new Uint8Array(13)),
        chunk("quIl", new Uint8Array(1024 * 1024).map((_, i) => (i * 31) & 255)),
        chunk("IEND", new Uint8Array(0)),
      ];
      const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
      // Uses `reduce` as a running position: the comma expression copies a part and then returns
      // where the next one starts. The signature goes to 0, IHDR to 8, and the private chunk to 8
      // + 25 = 33.
      parts.reduce((at, part) => (bytes.set(part, at), at + part.length), 0);
      const stored = (await api.images!.store!({ bytes, mime: "image/png" })) as { kind: string; value: string };
      const served = new Uint8Array(await (await fetch(`/media/${stored.value.slice("app-image://".length)}`)).arrayBuffer());
      // The comparison is made in the page and only its outcome returned, so that the long text
      // and the image need not travel to the test as well.
      return {
        length: prompt.length,
        created: created.kind === "success" && created.value.content.prompt === prompt,
        read: read.value.content.prompt === prompt,
        stored: stored.kind,
        same: served.length === bytes.length && served.every((byte, i) => byte === bytes[i]),
      };
    });
    // Guards the test itself: a shorter prompt would no longer be a long request, and one beyond
    // the upper bound would be refused.
    expect(seen.length).toBeGreaterThan(80_000);
    expect(seen.length).toBeLessThanOrEqual(100_000);
    expect(seen).toMatchObject({ created: true, read: true, stored: "success", same: true });
  });

  it("answers every call that has a handler with a Result record", async () => {
    // install, download and the restore would end or replace the running app: left out
    const answers = await app.page.evaluate(async () => {
      const api = (window as unknown as ApiWindow).api;
      const skip = new Set(["update.install", "update.download"]);
      const out: Array<{ name: string; kind: unknown; rejected: boolean }> = [];
      for (const [namespace, methods] of Object.entries(api)) {
        for (const [method, call] of Object.entries(methods)) {
          const name = `${namespace}.${method}`;
          if (skip.has(name)) continue;
          try {
            // 42 fits no method that wants an object or an id. Either kind of answer is accepted
            // below; what counts is that a record comes back instead of an exception.
            const answer = (await call(42)) as { kind?: unknown };
            out.push({ name, kind: answer?.kind, rejected: false });
          } catch {
            // A rejected call is noted instead of ending the loop, and then left out of the check,
            // which concerns calls that have a handler.
            out.push({ name, kind: null, rejected: true });
          }
        }
      }
      return out;
    });
    for (const answer of answers.filter((entry) => !entry.rejected)) {
      expect(["success", "failure"], answer.name).toContain(answer.kind);
    }
  });

  it("refuses new windows, handing only web addresses to the system browser", async () => {
    const { page } = app;
    const pagesBefore = page.context().pages().length;
    await page.evaluate(() => {
      // Written in capitals to show that the check on the scheme ignores case; the address is
      // logged in its normal form, with scheme and host in lower case.
      window.open("HTTPS://EXAMPLE.ORG/");
      const mail = document.createElement("a");
      mail.href = "mailto:someone@example.org";
      // The target makes the link ask for a new window, so it takes the same route as
      // `window.open`, but with a scheme that must not be handed on.
      mail.target = "_blank";
      mail.textContent = "mail";
      document.body.append(mail);
      mail.click();
      mail.remove();
    });
    await until(() => readJsonLines(shellLog).length > 0);
    // The first entry is there; this pause gives an unwanted second one, from the mail link, time
    // to appear before the list is compared.
    await new Promise((r) => setTimeout(r, 300));
    expect(readJsonLines(shellLog)).toEqual([{ kind: "url", target: "https://example.org/" }]);
    expect(page.context().pages().length).toBe(pagesBefore);
  });

  it("cancels a plain link away from the document and keeps the page", async () => {
    const { page } = app;
    const url = page.url();
    await page.evaluate(() => {
      // A property on `window` is lost when a document is replaced. Finding it later shows that
      // the page was not reloaded, which the address alone could not tell.
      (window as unknown as { marker: number }).marker = 7;
      const link = document.createElement("a");
      link.href = "https://example.org/elsewhere";
      link.textContent = "away";
      document.body.append(link);
      link.click();
      link.remove();
    });
    // There is no event for a navigation that does not take place, so the test waits a fixed time.
    await new Promise((r) => setTimeout(r, 500));
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(7);
    // A change of the hash stays inside the document and has to keep working, since the
    // application's screens are reached that way.
    await page.evaluate(() => (location.hash = "#/blocks"));
    expect(page.url()).toContain("#/blocks");
  });

  it("serves the build under the packaged policy, on every response, so an injected inline handler does not run, and breaks none itself", async () => {
    const { page } = app;
    const policies: Array<string | undefined> = [];
    // Registered before the reload below, or the first responses would be missed.
    page.on("response", (response) => {
      if (response.url().startsWith("https://app.invalid/")) policies.push(response.headers()["content-security-policy"]);
    });
    // From the page's first script on: the app's own code (the validator's eval probe once) must not trip the policy.
    await page.addInitScript(() => {
      const seen = window as unknown as { ownViolations?: string[] };
      seen.ownViolations = [];
      document.addEventListener("securitypolicyviolation", (event) => seen.ownViolations!.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    await page.reload();
    await page.waitForFunction(() => typeof (window as unknown as { api?: unknown }).api === "object");
    await page.evaluate(() => (location.hash = "#/blocks"));
    await page.locator("[data-screen-label]").first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { ownViolations: string[] }).ownViolations)).toEqual([]);
    // The loop below would pass on an empty list; this makes sure that there were responses to
    // look at.
    expect(policies.length).toBeGreaterThan(1);
    for (const policy of policies) {
      expect(policy).toBe("default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: app-image:; font-src 'self' data:; connect-src 'self'");
    }
    const outcome = await page.evaluate(async () => {
      const seen = window as unknown as { injectedRan?: string[] };
      seen.injectedRan = [];
      // The listener has to be in place before the two elements are inserted. It resolves at the
      // second violation and sorts the names, so the order in which the browser reports them does
      // not matter.
      const refused = new Promise<string[]>((resolve) => {
        const directives: string[] = [];
        document.addEventListener("securitypolicyviolation", (event) => {
          directives.push(event.effectiveDirective);
          if (directives.length === 2) resolve(directives.sort());
        });
      });
      const image = document.createElement("img");
      image.setAttribute("onerror", "window.injectedRan.push('handler')");
      // The data is no readable image, so loading fails, which is the event the handler waits for.
      // The policy allows `data:` images, so only the handler is refused and not the image's
      // address.
      image.src = "data:image/png;base64,AAAA";
      document.body.append(image);
      const script = document.createElement("script");
      script.textContent = "window.injectedRan.push('script')";
      document.body.append(script);
      const directives = await refused;
      image.remove();
      script.remove();
      return { ran: seen.injectedRan, directives };
    });
    expect(outcome).toEqual({ ran: [], directives: ["script-src-attr", "script-src-elem"] });
  });
});

describe("start-up and shutdown", () => {
  it("shows the damaged-database box and opens no window when quillora.db is not a database", async () => {
    const dir = mkdtempSync(join(tmpdir(), "quillora-baddb-"));
    // Twenty lines of 36 characters make 720 bytes, more than the 100 bytes of an SQLite header,
    // so the file is rejected for its content and not for being too short.
    writeFileSync(join(dir, "quillora.db"), "this is a text file, not a database\n".repeat(20));
    const dialogLog = join(dir, "dialogs.jsonl");
    const run = runPlain({ QUILLORA_USER_DATA_DIR: dir, QUILLORA_DIALOG_LOG: dialogLog, QUILLORA_DIALOG_SCRIPT: join(dir, "none.json"), QUILLORA_DOCUMENTS_DIR: join(dir, "documents") });
    // A number means that the application ended by itself; null would mean that a signal stopped
    // it.
    expect(await run.exited).not.toBeNull();
    const boxes = readJsonLines(dialogLog);
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).toMatchObject({ kind: "error", title: "Datenbank beschädigt" });
    expect(String(boxes[0]?.text).split("\n")[0]).toBe(`Die Datenbank „${join(dir, "quillora.db")}“ ist beschädigt und lässt sich nicht öffnen. Die App wird beendet; die Datei bleibt unverändert.`);
    // The driver's English message belongs in the log, as the next check shows, and not in the box
    // that the user reads.
    expect(boxes[0]?.text).not.toContain("file is not a database");
    const errors = readLog(join(dir, "logs", "quillora.log")).filter((line) => line.level === 50);
    expect(errors).toEqual([expect.objectContaining({ msg: "Datenbank beschädigt", context: { code: "SQLITE_NOTADB", message: "file is not a database" } })]);
    // The folder for the browser's profile was never made, which is how the test sees that no
    // browser was started.
    expect(existsSync(join(dir, "browser-profile"))).toBe(false);
  });

  it("lets a second launch exit at once without touching the database", async () => {
    const app = await launchQuillora();
    try {
      // Uses the data folder of the running instance, which is what makes this a second launch and
      // not an independent one.
      const second = runPlain({ QUILLORA_USER_DATA_DIR: app.userDataDir });
      expect(await second.exited).toBe(0);
      // Both processes would write to the same log, so a single entry means that only the first
      // one opened the database.
      expect(readLog(app.logFile).filter((line) => line.msg === "Datenbank bereit")).toHaveLength(1);
      expect(await app.page.evaluate(() => typeof (window as unknown as { api?: unknown }).api)).toBe("object");
    } finally {
      await app.close();
    }
  });

  it("starts the window's browser ahead on a data folder started before, with the bridge and the guard as on the first start", async () => {
    const first = await launchQuillora();
    await first.close();
    // The same folder again, so the second start finds what the first one left behind.
    const again = await launchQuillora({ userDataDir: first.userDataDir });
    try {
      // the page may be up a moment before the back end has logged its window
      const opened = () => readLog(again.logFile).filter((line) => line.msg === "Fenster geöffnet").map((line) => line.context);
      // The log in the data folder is continued, so it lists both starts in order: the first
      // without the browser started ahead, the second with it.
      await expect.poll(opened).toEqual([{ browserStartedAhead: false }, { browserStartedAhead: true }]);
      const outcome = await again.page.evaluate(async () => {
        const api = (window as unknown as { api: { app: { info(): Promise<{ kind: string }> } } }).api;
        const frame = document.createElement("iframe");
        frame.srcdoc = "<p>frame</p>";
        document.body.append(frame);
        await new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
        const inFrame = (frame.contentWindow as unknown as { api?: unknown; __quilloraInvoke?: unknown }) ?? {};
        // `window.open` returns null when the new window is refused, so this needs no look at the
        // list of pages.
        return { info: (await api.app.info()).kind, frameApi: typeof inFrame.api, frameBinding: typeof inFrame.__quilloraInvoke, opened: window.open("https://example.org/") };
      });
      expect(outcome).toEqual({ info: "success", frameApi: "undefined", frameBinding: "undefined", opened: null });
    } finally {
      await again.close();
    }
  });

  it("ends the application when the page closes its window", async () => {
    const app = await launchQuillora();
    // Set up before the window closes, because the process could otherwise be gone before anyone
    // listens for its exit.
    const exited = new Promise<number | null>((resolve) => app.process.once("exit", (code) => resolve(code)));
    // Closing the page can cut off the very call that closes it. That rejection is expected and
    // dropped; the exit code below decides.
    await app.page.evaluate(() => window.close()).catch(() => undefined);
    expect(await exited).toBe(0);
    await app.close();
  });

  it("opens no listening port, neither the back end nor its Chromium", async () => {
    const dir = mkdtempSync(join(tmpdir(), "quillora-ports-"));
    const run = runPlain({ QUILLORA_USER_DATA_DIR: dir });
    try {
      // the window is up once Chromium has written its profile's preferences
      await until(() => existsSync(join(dir, "browser-profile", "Default", "Preferences")) && readLog(join(dir, "logs", "quillora.log")).length > 0);
      // The preferences file only shows that the browser is up; the extra wait also catches a port
      // opened a little later.
      await new Promise((r) => setTimeout(r, 1500));
      const tree = new Set<number>([run.child.pid!]);
      // The `=` behind each column name leaves its heading empty, so the output has only number
      // pairs, process and parent.
      const table = execFileSync("ps", ["-eo", "pid=,ppid="], { encoding: "utf8" })
        .trim()
        .split("\n")
        .map((line) => line.trim().split(/\s+/).map(Number) as [number, number]);
      // Collects all descendants, whatever order `ps` lists them in. With 100 as the root and the
      // rows (102, 101) and (101, 100), the first pass adds only 101 and the second adds 102; a
      // pass that adds nothing ends the loop.
      for (let grew = true; grew; ) {
        grew = false;
        for (const [pid, ppid] of table) {
          if (tree.has(ppid) && !tree.has(pid)) {
            tree.add(pid);
            grew = true;
          }
        }
      }
      // Without this, an application whose browser had not started would pass, because there would
      // be hardly any process to check.
      expect(tree.size).toBeGreaterThan(2);
      // Lists listening TCP sockets with numeric ports and their processes, without a heading. One
      // line can name several processes, hence `matchAll` over the whole text.
      const listening = execFileSync("ss", ["-ltnpH"], { encoding: "utf8" });
      const ours = [...listening.matchAll(/pid=(\d+)/g)].map((match) => Number(match[1])).filter((pid) => tree.has(pid));
      expect(ours).toEqual([]);
    } finally {
      run.child.kill("SIGTERM");
      // Waits for the real end, so the process does not run on into the next test.
      await run.exited;
    }
  });
});

// Maximising and full screen need a real window, so the group is left out where no display is set.
describe.skipIf(!process.env.DISPLAY)("the real window on a display", () => {
  it("is maximised, toggles full screen with F11 and the page never sees F11", async () => {
    const app = await launchQuillora({ headful: true });
    try {
      const { page } = app;
      // Playwright has no call for the state of a window, so the test asks the browser directly
      // over a DevTools session.
      const cdp = await page.context().newCDPSession(page);
      const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
      const state = async () => ((await cdp.send("Browser.getWindowBounds", { windowId })) as { bounds: { windowState: string } }).bounds.windowState;
      // The window takes on a new state some time after the request, so the state is polled here
      // and after each F11.
      await expect.poll(state, { timeout: 10_000 }).toBe("maximized");
      await page.evaluate(() => {
        (window as unknown as { seen: string[] }).seen = [];
        // Listens on both `window` and `document` in the capture phase, so a key that reaches the
        // page is noted twice, and one let through at either place would show.
        window.addEventListener("keydown", (event) => (window as unknown as { seen: string[] }).seen.push(event.key), true);
        document.addEventListener("keydown", (event) => (window as unknown as { seen: string[] }).seen.push(event.key), true);
      });
      await page.keyboard.press("F11");
      await expect.poll(state, { timeout: 10_000 }).toBe("fullscreen");
      await page.keyboard.press("F11");
      await expect.poll(state, { timeout: 10_000 }).not.toBe("fullscreen");
      // The counter-check: an ordinary key has to arrive, once per listener. Without it, an empty
      // list could also mean that the listeners were not working.
      await page.keyboard.press("a");
      expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(["a", "a"]);
      expect(await page.title()).toBe("Quillora");
    } finally {
      await app.close();
    }
  });
});

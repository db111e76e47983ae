import { createHash } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, unlinkSync, writeFileSync } from "node:fs";
import { createConnection, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lockfile from "proper-lockfile";

const MAX_SOCKET_PATH = 107;

export type InstanceLock = { release(): Promise<void> };

/**
 * What asking for the lock found: the lock, now this process's; another process holding it
 * that has been told of this launch; or another process holding it that did not take the news
 * in time (stopped, or hanging), whose lock stays its own.
 */
export type InstanceLockAnswer = { kind: "acquired"; lock: InstanceLock } | { kind: "running" } | { kind: "notAnswering" };

/** How long the holder has to take the news of a second launch. */
const ANSWER_WITHIN_MS = 3000;

/**
 * The socket of one data folder's instance: in $XDG_RUNTIME_DIR/quillora when that is set,
 * else in the data folder; both folders are private (0700).
 */
export function instanceSocketPath(userData: string, env: NodeJS.ProcessEnv = process.env): string {
  const tag = createHash("sha256").update(userData).digest("hex").slice(0, 16);
  const candidates = [
    env.XDG_RUNTIME_DIR ? join(env.XDG_RUNTIME_DIR, "quillora") : null,
    userData,
    join(tmpdir(), `quillora-${process.getuid?.() ?? "user"}`),
  ].filter((dir): dir is string => dir !== null);
  for (const dir of candidates) {
    const path = join(dir, `instance-${tag}.sock`);
    if (Buffer.byteLength(path) <= MAX_SOCKET_PATH) return path;
  }
  throw new Error("Kein Ort für die Einzelinstanz-Sperre gefunden");
}

// Whether a process listens on a socket is the kernel's to say: a connection is refused only when
// nobody does, however long the listener takes to read (a stopped process never reads).
const NOBODY_LISTENS: ReadonlySet<string> = new Set(["ECONNREFUSED", "ENOENT"]);

/** Tells the socket's holder of this launch: "answered" once it has taken the news, "absent" when nobody listens there. */
function notifyHolder(socketPath: string, answerWithinMs: number): Promise<"answered" | "silent" | "absent"> {
  return new Promise((resolve) => {
    const socket = createConnection(socketPath);
    let connected = false;
    const timer = setTimeout(() => {
      socket.destroy();
      resolve("silent");
    }, answerWithinMs);
    socket.once("connect", () => {
      connected = true;
      socket.end("second-instance\n");
    });
    socket.once("close", (hadError) => {
      clearTimeout(timer);
      resolve(hadError ? "silent" : "answered");
    });
    socket.once("error", (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      // any other refusal may still come from a live holder, whose socket must stay
      resolve(!connected && NOBODY_LISTENS.has(error.code ?? "") ? "absent" : "silent");
    });
  });
}

/**
 * Asks for the single-instance lock of a data folder. Another process holds it as long as it
 * listens on the folder's socket, answering or not; only a socket nobody listens on (its
 * process died) is taken over. The holder hears of later launches through `onSecondInstance`.
 */
export async function requestInstanceLock(userData: string, onSecondInstance: () => void, options: { answerWithinMs?: number } = {}): Promise<InstanceLockAnswer> {
  const socketPath = instanceSocketPath(userData);
  const dir = join(socketPath, "..");
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const guardFile = `${socketPath}.guard`;
  if (!existsSync(guardFile)) writeFileSync(guardFile, "");
  // Serialises the check-and-take-over of two processes starting at once.
  const releaseGuard = await lockfile.lock(guardFile, { realpath: false, stale: 10_000, retries: { retries: 100, minTimeout: 30, maxTimeout: 200 } });
  try {
    if (existsSync(socketPath)) {
      const holder = await notifyHolder(socketPath, options.answerWithinMs ?? ANSWER_WITHIN_MS);
      if (holder === "answered") return { kind: "running" };
      if (holder === "silent") return { kind: "notAnswering" };
      unlinkSync(socketPath); // the socket of a process that died
    }
    const server: Server = createServer((connection) => {
      let text = "";
      connection.on("data", (chunk) => {
        text += chunk.toString();
      });
      connection.on("end", () => {
        if (text.startsWith("second-instance")) onSecondInstance();
      });
      connection.on("error", () => undefined);
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(socketPath, () => resolve());
    });
    chmodSync(socketPath, 0o600);
    server.unref();
    let released = false;
    const lock: InstanceLock = {
      async release() {
        if (released) return;
        released = true;
        // the path first: once it is gone no later start finds this socket, nor can this one
        // remove the socket of a start that came after
        try {
          unlinkSync(socketPath);
        } catch {
          // already gone
        }
        await new Promise<void>((resolve) => server.close(() => resolve()));
      },
    };
    return { kind: "acquired", lock };
  } finally {
    await releaseGuard();
  }
}

/** Waits until a process has ended (a relaunch waits for its parent to let go of its locks). */
export async function waitForProcessExit(pid: number, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      process.kill(pid, 0);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

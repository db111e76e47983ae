import { createHash } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, unlinkSync, writeFileSync } from "node:fs";
import { createConnection, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lockfile from "proper-lockfile";

const MAX_SOCKET_PATH = 107;

export type InstanceLock = { release(): Promise<void> };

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

function tryNotifyRunning(socketPath: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(socketPath);
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(false);
    }, 3000);
    socket.once("connect", () => {
      socket.end("second-instance\n");
    });
    socket.once("close", (hadError) => {
      clearTimeout(timer);
      resolve(!hadError);
    });
    socket.once("error", () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/**
 * Asks for the single-instance lock of a data folder. Answers null when another process
 * holds it (that process has been told a second instance was launched); otherwise the lock,
 * whose holder hears of later launches through `onSecondInstance`.
 */
export async function requestInstanceLock(userData: string, onSecondInstance: () => void): Promise<InstanceLock | null> {
  const socketPath = instanceSocketPath(userData);
  const dir = join(socketPath, "..");
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const guardFile = `${socketPath}.guard`;
  if (!existsSync(guardFile)) writeFileSync(guardFile, "");
  // Serialises the check-and-take-over of two processes starting at once.
  const releaseGuard = await lockfile.lock(guardFile, { realpath: false, stale: 10_000, retries: { retries: 100, minTimeout: 30, maxTimeout: 200 } });
  try {
    if (existsSync(socketPath)) {
      if (await tryNotifyRunning(socketPath)) return null;
      unlinkSync(socketPath); // a stale socket of a process that died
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
    return {
      async release() {
        if (released) return;
        released = true;
        await new Promise<void>((resolve) => server.close(() => resolve()));
        try {
          unlinkSync(socketPath);
        } catch {
          // already gone
        }
      },
    };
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

// A virtual display with a window manager for the headful end-to-end tests, when none exists.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

export async function withDisplay(fn) {
  if (process.env.DISPLAY) return fn();
  let number = 99;
  // Counts up from 99 while a socket or lock file holds the number: with 99 taken, the server gets
  // :100.
  while (existsSync(`/tmp/.X11-unix/X${number}`) || existsSync(`/tmp/.X${number}-lock`)) number++;
  const display = `:${number}`;
  const xvfb = spawn("Xvfb", [display, "-screen", "0", "1600x1000x24", "-nolisten", "tcp"], { stdio: "ignore" });
  // Waits up to 100 times 50 ms, about five seconds, for the server's socket, because the window
  // manager started next has to connect to it.
  for (let i = 0; i < 100 && !existsSync(`/tmp/.X11-unix/X${number}`); i++) await new Promise((r) => setTimeout(r, 50));
  const env = { ...process.env, DISPLAY: display };
  const wm = spawn("openbox", [], { stdio: "ignore", env });
  await new Promise((r) => setTimeout(r, 300));
  process.env.DISPLAY = display;
  try {
    return await fn();
  } finally {
    for (const child of [wm, xvfb]) {
      try { process.kill(child.pid, "SIGTERM"); } catch { /* already gone */ }
    }
    // DISPLAY was unset or empty on entry, so there is no earlier value to restore.
    delete process.env.DISPLAY;
  }
}

import { readFile } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import type { SchemeHandler, SchemeResponse } from "../session/webSession";
import { fetchFromDevServer } from "./devServer";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

// The build names these after their content. A document keeps a font it has loaded, but every
// preview frame is a document of its own: without this each frame would have the font files
// served again, megabytes a frame.
const KEPT = /^\/assets\/[^/]+\.(ttf|woff2?)$/;

/**
 * Answers a request on the app origin from the built UI folder. The path is normalised and
 * must stay inside the folder; anything else is a 404.
 */
export async function serveUiFile(uiDir: string, url: string): Promise<SchemeResponse> {
  const root = resolve(uiDir);
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url).pathname);
  } catch {
    return { status: 400, headers: {}, body: Buffer.alloc(0) };
  }
  if (pathname.includes("\0")) return { status: 400, headers: {}, body: Buffer.alloc(0) };
  if (pathname === "/" || pathname === "") pathname = "/index.html";
  const file = resolve(root, "." + pathname);
  if (file !== root && !file.startsWith(root + sep)) return { status: 404, headers: {}, body: Buffer.alloc(0) };
  try {
    const body = await readFile(file);
    return {
      status: 200,
      headers: {
        "Content-Type": MIME[extname(file).toLowerCase()] ?? "application/octet-stream",
        "Cache-Control": KEPT.test(pathname) ? "max-age=31536000, immutable" : "no-store",
      },
      body,
    };
  } catch {
    return { status: 404, headers: { "Cache-Control": "no-store" }, body: Buffer.alloc(0) };
  }
}

/**
 * Answers a request on the app origin from where the UI comes: the built UI folder, or the
 * development server (the same path on its origin) while the UI comes from one.
 */
export function uiFiles(uiDir: string, devOrigin: string | null): SchemeHandler {
  if (!devOrigin) return (url) => serveUiFile(uiDir, url);
  return (url) => fetchFromDevServer(`${devOrigin}${new URL(url).pathname}`);
}

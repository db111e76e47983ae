// The print modules import their fonts and the typesetter's stylesheet with the bundler's "?url",
// "?inline" and "?raw" suffixes; this loader answers a link on the application's origin for a
// font's "?url" (its path in the project, as the development server has it: serve the project
// folder there), a base64 data URL for any other of the first two, and the text for the last.
// Import it before the first UI module.
import { register } from "node:module";
import { APP_ORIGIN } from "../../shared/appOrigin";

const ASSET_LOADER = `
import { readFileSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
const ROOT = pathToFileURL(process.cwd() + "/").href;
const FONT = /\\.(ttf|woff2)$/;
const MEDIA = { ttf: "font/ttf", woff2: "font/woff2", png: "image/png", svg: "image/svg+xml" };
export async function resolve(specifier, context, next) {
  // plain image and style imports of the UI (the kit's logo) are assets to the bundler too
  if (/\\.(png|svg|css)$/.test(specifier)) specifier += /\\.css$/.test(specifier) ? "?raw" : "?inline";
  const match = /^(.*)\\?(inline|raw|url)$/.exec(specifier);
  if (!match) return next(specifier, context);
  const resolved = await next(match[1], context);
  return { ...resolved, url: resolved.url + "?" + match[2], format: "module", shortCircuit: true };
}
export async function load(url, context, next) {
  const match = /^(file:.*)\\?(inline|raw|url)$/.exec(url);
  if (!match) return next(url, context);
  if (match[2] === "url" && FONT.test(match[1]) && match[1].startsWith(ROOT)) {
    return { format: "module", source: "export default " + JSON.stringify(${JSON.stringify(APP_ORIGIN)} + "/" + match[1].slice(ROOT.length)) + ";", shortCircuit: true };
  }
  const bytes = readFileSync(fileURLToPath(match[1]));
  const extension = match[1].split(".").pop();
  const value = match[2] === "raw" ? bytes.toString("utf8") : "data:" + (MEDIA[extension] ?? "application/octet-stream") + ";base64," + bytes.toString("base64");
  return { format: "module", source: "export default " + JSON.stringify(value) + ";", shortCircuit: true };
}`;
register(`data:text/javascript,${encodeURIComponent(ASSET_LOADER)}`);

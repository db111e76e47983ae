import type { PrintRequest } from "../../../shared/schemas/exam";
import { KATEX_FONT_URLS } from "./katexStyles";
import { PRINT_FONT_URLS } from "./printFonts";

const MEDIA_TYPES: ReadonlyArray<readonly [string, string]> = [
  ...PRINT_FONT_URLS.map((url) => [url, "font/ttf"] as const),
  ...KATEX_FONT_URLS.map((url) => [url, "font/woff2"] as const),
];

// Read once per session; a failed read is forgotten, so the next print tries again.
const dataUrls = new Map<string, Promise<string>>();

function dataUrlOf(url: string, mediaType: string): Promise<string> {
  let pending = dataUrls.get(url);
  if (pending === undefined) {
    pending = readAsDataUrl(url, mediaType);
    pending.catch(() => dataUrls.delete(url));
    dataUrls.set(url, pending);
  }
  return pending;
}

async function readAsDataUrl(url: string, mediaType: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Schrift ${url} nicht lesbar (${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // in slices: one character argument per byte would overflow the call stack
  let binary = "";
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return `data:${mediaType};base64,${btoa(binary)}`;
}

/** The document with every font file it links embedded as a data URL: what is printed carries its fonts. */
export async function embedFonts(html: string): Promise<string> {
  let embedded = html;
  for (const [url, mediaType] of MEDIA_TYPES) {
    // a file already given as data (the benchmarks' loader) is left as it is
    if (url.startsWith("data:") || !embedded.includes(url)) continue;
    embedded = embedded.split(url).join(await dataUrlOf(url, mediaType));
  }
  return embedded;
}

/** A print request whose document and footer carry their fonts. */
export async function withEmbeddedFonts(request: PrintRequest): Promise<PrintRequest> {
  return {
    ...request,
    html: await embedFonts(request.html),
    footerHtml: request.footerHtml === null ? null : await embedFonts(request.footerHtml),
  };
}

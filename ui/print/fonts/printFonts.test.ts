import { readFileSync } from "node:fs";
import { join } from "node:path";
import katex from "katex";
import { afterEach, describe, expect, test, vi } from "vitest";
import { embedFonts, withEmbeddedFonts } from "./embedFonts";
import { KATEX_CSS, KATEX_FONT_URLS } from "./katexStyles";
import katexStylesheet from "./katexStylesheet.txt?raw";
import { LIBERATION_MONO_CSS, LIBERATION_SERIF_CSS, OPEN_SANS_CSS, PRINT_FONT_URLS } from "./printFonts";

type FaceRule = { family: string; weight: string; style: string; display: string; src: string };

function faceRules(sheet: string): FaceRule[] {
  return [...sheet.matchAll(/@font-face\{([^}]*)\}/g)].map((match) => {
    const body = match[1] ?? "";
    const get = (name: string) => new RegExp(`(?:^|;)${name}:([^;]*)`).exec(body)?.[1] ?? "";
    return { family: get("font-family"), weight: get("font-weight"), style: get("font-style"), display: get("font-display"), src: /src:(url\([^)]*\)[^;]*)/.exec(body)?.[1] ?? "" };
  });
}

const urlOf = (src: string) => /^url\(([^)]*)\)/.exec(src)?.[1] ?? "";

/** The first bytes of the font file carried in a data URL. */
function magic(dataUrl: string): string {
  const base64 = /^data:[^;]+;base64,([A-Za-z0-9+/=]+)$/.exec(dataUrl)?.[1] ?? "";
  return [...atob(base64.slice(0, 8)).slice(0, 4)].map((c) => c.charCodeAt(0).toString(16).padStart(2, "0")).join("");
}

// The files as the application's origin serves them: here from the project folder.
const root = process.cwd();
const reads: string[] = [];
function serveFromDisk() {
  reads.length = 0;
  vi.stubGlobal("fetch", async (url: string) => {
    reads.push(url);
    try {
      return new Response(readFileSync(join(root, url)));
    } catch {
      return new Response(null, { status: 404 });
    }
  });
}
afterEach(() => vi.unstubAllGlobals());

describe("print font sheets", () => {
  test.each([
    ["Open Sans", OPEN_SANS_CSS, ["400 normal", "400 italic", "600 normal", "700 normal", "700 italic"]],
    ["Liberation Serif", LIBERATION_SERIF_CSS, ["400 normal", "400 italic", "700 normal", "700 italic"]],
    ["Liberation Mono", LIBERATION_MONO_CSS, ["400 normal", "400 italic", "700 normal", "700 italic"]],
  ])("%s links exactly its TrueType faces, blocking until loaded", (family, sheet, faces) => {
    const rules = faceRules(sheet);
    expect(rules.map((rule) => `${rule.weight} ${rule.style}`)).toEqual(faces);
    const sources = new Set<string>();
    for (const rule of rules) {
      expect(rule.family).toBe(`"${family}"`);
      expect(rule.display).toBe("block");
      expect(rule.src).toMatch(/^url\([^)]+\.ttf\) format\("truetype"\)$/);
      expect(PRINT_FONT_URLS).toContain(urlOf(rule.src));
      sources.add(rule.src);
    }
    expect(sources.size).toBe(faces.length);
  });
});

describe("a printed document", () => {
  test("carries every linked font as a data URL of its exact type, and nothing else changes", async () => {
    serveFromDisk();
    const html = `<style>${KATEX_CSS}${OPEN_SANS_CSS}${LIBERATION_SERIF_CSS}</style><p>Text mit $ und $& und url(fonts/x)</p>`;
    const printed = await withEmbeddedFonts({ html, footerHtml: `<style>${OPEN_SANS_CSS}</style>`, format: "A4", orientation: "portrait", marginsMm: { top: 1, bottom: 1, left: 1, right: 1 }, fileName: "x.pdf" });
    for (const rule of [...faceRules(printed.html), ...faceRules(printed.footerHtml!)]) {
      const url = urlOf(rule.src);
      if (rule.src.endsWith('format("truetype")')) expect([url.slice(0, 23), magic(url)]).toEqual(["data:font/ttf;base64,AA", "00010000"]);
      else expect([url.slice(0, 25), magic(url)]).toEqual(["data:font/woff2;base64,d0", "774f4632"]);
    }
    expect(printed.html).toContain("<p>Text mit $ und $& und url(fonts/x)</p>");
    expect(printed.html.replace(/url\(data:[^)]*\)/g, "")).not.toMatch(/\.(ttf|woff2)\b/);
    // each file is read once, however many documents carry it
    const before = reads.length;
    await embedFonts(html);
    expect(reads.length).toBe(before);
    expect(new Set(reads).size).toBe(reads.length);
  });

  test("fails when a font cannot be read, and reads it again next time", async () => {
    serveFromDisk();
    const missing = LIBERATION_MONO_CSS;
    vi.stubGlobal("fetch", async () => new Response(null, { status: 404 }));
    await expect(embedFonts(`<style>${missing}</style>`)).rejects.toThrow("nicht lesbar");
    serveFromDisk();
    expect(await embedFonts(`<style>${missing}</style>`)).toContain("data:font/ttf;base64,");
  });
});

describe("typesetter stylesheet", () => {
  test("the carried copy belongs to the installed typesetter", () => {
    expect(katexStylesheet.startsWith(`/* KaTeX ${katex.version} stylesheet`)).toBe(true);
  });

  test("every font is linked as its one WOFF2 and no relative font URL or fallback is left", () => {
    const rules = faceRules(KATEX_CSS);
    expect(rules.length).toBe(faceRules(katexStylesheet).length);
    expect(rules.length).toBeGreaterThan(15);
    for (const rule of rules) {
      expect(rule.src).toMatch(/^url\([^)]+\.woff2\) format\("woff2"\)$/);
      expect(KATEX_FONT_URLS).toContain(urlOf(rule.src));
    }
    expect(KATEX_CSS).not.toMatch(/url\(fonts\//);
    expect(KATEX_CSS).toContain(".katex{");
  });
});

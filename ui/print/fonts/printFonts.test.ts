import katex from "katex";
import { describe, expect, test } from "vitest";
import { KATEX_CSS } from "./katexStyles";
import katexStylesheet from "./katexStylesheet.txt?raw";
import { LIBERATION_MONO_CSS, LIBERATION_SERIF_CSS, OPEN_SANS_CSS } from "./printFonts";

type FaceRule = { family: string; weight: string; style: string; display: string; src: string };

function faceRules(sheet: string): FaceRule[] {
  return [...sheet.matchAll(/@font-face\{([^}]*)\}/g)].map((match) => {
    const body = match[1] ?? "";
    const get = (name: string) => new RegExp(`(?:^|;)${name}:([^;]*)`).exec(body)?.[1] ?? "";
    return { family: get("font-family"), weight: get("font-weight"), style: get("font-style"), display: get("font-display"), src: /src:(url\([^)]*\)[^;]*)/.exec(body)?.[1] ?? "" };
  });
}

/** The first bytes of the font file carried in a data URL. */
function magic(src: string): string {
  const base64 = /^url\(data:[^;]+;base64,([A-Za-z0-9+/=]+)\)/.exec(src)?.[1] ?? "";
  return [...atob(base64.slice(0, 8)).slice(0, 4)].map((c) => c.charCodeAt(0).toString(16).padStart(2, "0")).join("");
}

describe("print font sheets", () => {
  test.each([
    ["Open Sans", OPEN_SANS_CSS, ["400 normal", "400 italic", "600 normal", "700 normal"]],
    ["Liberation Serif", LIBERATION_SERIF_CSS, ["400 normal", "400 italic", "700 normal"]],
    ["Liberation Mono", LIBERATION_MONO_CSS, ["400 normal", "400 italic", "700 normal"]],
  ])("%s embeds exactly its TrueType faces, blocking until loaded", (family, sheet, faces) => {
    const rules = faceRules(sheet);
    expect(rules.map((rule) => `${rule.weight} ${rule.style}`)).toEqual(faces);
    const sources = new Set<string>();
    for (const rule of rules) {
      expect(rule.family).toBe(`"${family}"`);
      expect(rule.display).toBe("block");
      expect(rule.src).toMatch(/^url\(data:font\/ttf;base64,[A-Za-z0-9+/=]+\) format\("truetype"\)$/);
      expect(magic(rule.src)).toBe("00010000");
      sources.add(rule.src);
    }
    expect(sources.size).toBe(faces.length);
  });
});

describe("typesetter stylesheet", () => {
  test("the carried copy belongs to the installed typesetter", () => {
    expect(katexStylesheet.startsWith(`/* KaTeX ${katex.version} stylesheet`)).toBe(true);
  });

  test("every font is embedded as WOFF2 and no relative font URL or fallback is left", () => {
    const rules = faceRules(KATEX_CSS);
    expect(rules.length).toBe(faceRules(katexStylesheet).length);
    expect(rules.length).toBeGreaterThan(15);
    for (const rule of rules) {
      expect(rule.src).toMatch(/^url\(data:font\/woff2;base64,[A-Za-z0-9+/=]+\) format\("woff2"\)$/);
      expect(magic(rule.src)).toBe("774f4632");
    }
    expect(KATEX_CSS).not.toMatch(/url\(fonts\//);
    expect(KATEX_CSS).toContain(".katex{");
  });
});

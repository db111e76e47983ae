import katex from "katex";
import { describe, expect, test } from "vitest";
import { KATEX_CSS, KATEX_FONT_URLS } from "./katexStyles";
import katexStylesheet from "./katexStylesheet.txt?raw";
import { LIBERATION_MONO_CSS, LIBERATION_SERIF_CSS, OPEN_SANS_CSS, PRINT_FONT_URLS } from "./printFonts";

type FaceRule = { family: string; weight: string; style: string; display: string; src: string };

function faceRules(sheet: string): FaceRule[] {
  return [...sheet.matchAll(/@font-face\{([^}]*)\}/g)].map((match) => {
    const body = match[1] ?? "";
    const get = (name: string) => new RegExp(`(?:^|;)${name}:([^;]*)`).exec(body)?.[1] ?? "";
    // An absent descriptor reads as an empty string and fails the later comparison. The source is
    // taken up to the semicolon, so a fallback after a comma stays visible and breaks the patterns
    // ending in $.
    return { family: get("font-family"), weight: get("font-weight"), style: get("font-style"), display: get("font-display"), src: /src:(url\([^)]*\)[^;]*)/.exec(body)?.[1] ?? "" };
  });
}

const urlOf = (src: string) => /^url\(([^)]*)\)/.exec(src)?.[1] ?? "";

describe("print font sheets", () => {
  test.each([
    ["Open Sans", OPEN_SANS_CSS, ["400 normal", "400 italic", "600 normal", "700 normal"]],
    ["Liberation Serif", LIBERATION_SERIF_CSS, ["400 normal", "400 italic", "700 normal"]],
    ["Liberation Mono", LIBERATION_MONO_CSS, ["400 normal", "400 italic", "700 normal"]],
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
    // Two faces linking the same file would make the set smaller than the list of faces.
    expect(sources.size).toBe(faces.length);
  });
});

describe("typesetter stylesheet", () => {
  test("the carried copy belongs to the installed typesetter", () => {
    expect(katexStylesheet.startsWith(`/* KaTeX ${katex.version} stylesheet`)).toBe(true);
  });

  test("every font is linked as its one WOFF2 and no relative font URL or fallback is left", () => {
    const rules = faceRules(KATEX_CSS);
    expect(rules.length).toBe(faceRules(katexStylesheet).length);
    // Guards the comparison above, which would also pass with 0 and 0 if the pattern matched
    // nothing.
    expect(rules.length).toBeGreaterThan(15);
    for (const rule of rules) {
      expect(rule.src).toMatch(/^url\([^)]+\.woff2\) format\("woff2"\)$/);
      expect(KATEX_FONT_URLS).toContain(urlOf(rule.src));
    }
    expect(KATEX_CSS).not.toMatch(/url\(fonts\//);
    // The ordinary rules must survive the rewriting of the font sources.
    expect(KATEX_CSS).toContain(".katex{");
  });
});

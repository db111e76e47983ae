import kAMSRegular from "katex/dist/fonts/KaTeX_AMS-Regular.woff2?url";
import kCaligraphicBold from "katex/dist/fonts/KaTeX_Caligraphic-Bold.woff2?url";
import kCaligraphicRegular from "katex/dist/fonts/KaTeX_Caligraphic-Regular.woff2?url";
import kFrakturBold from "katex/dist/fonts/KaTeX_Fraktur-Bold.woff2?url";
import kFrakturRegular from "katex/dist/fonts/KaTeX_Fraktur-Regular.woff2?url";
import kMainBold from "katex/dist/fonts/KaTeX_Main-Bold.woff2?url";
import kMainBoldItalic from "katex/dist/fonts/KaTeX_Main-BoldItalic.woff2?url";
import kMainItalic from "katex/dist/fonts/KaTeX_Main-Italic.woff2?url";
import kMainRegular from "katex/dist/fonts/KaTeX_Main-Regular.woff2?url";
import kMathBoldItalic from "katex/dist/fonts/KaTeX_Math-BoldItalic.woff2?url";
import kMathItalic from "katex/dist/fonts/KaTeX_Math-Italic.woff2?url";
import kSansSerifBold from "katex/dist/fonts/KaTeX_SansSerif-Bold.woff2?url";
import kSansSerifItalic from "katex/dist/fonts/KaTeX_SansSerif-Italic.woff2?url";
import kSansSerifRegular from "katex/dist/fonts/KaTeX_SansSerif-Regular.woff2?url";
import kScriptRegular from "katex/dist/fonts/KaTeX_Script-Regular.woff2?url";
import kSize1Regular from "katex/dist/fonts/KaTeX_Size1-Regular.woff2?url";
import kSize2Regular from "katex/dist/fonts/KaTeX_Size2-Regular.woff2?url";
import kSize3Regular from "katex/dist/fonts/KaTeX_Size3-Regular.woff2?url";
import kSize4Regular from "katex/dist/fonts/KaTeX_Size4-Regular.woff2?url";
import kTypewriterRegular from "katex/dist/fonts/KaTeX_Typewriter-Regular.woff2?url";
// A verbatim copy of the typesetter's stylesheet: the test runner hands every CSS import over as
// an empty text, so the sheet is read under a name it leaves alone. A test keeps it in step with
// the installed typesetter.
import katexCss from "./katexStylesheet.txt?raw";
import type { FaceStyle } from "./matchFace";

const KATEX_WOFF2: Readonly<Record<string, string>> = {
  "KaTeX_AMS-Regular": kAMSRegular,
  "KaTeX_Caligraphic-Bold": kCaligraphicBold,
  "KaTeX_Caligraphic-Regular": kCaligraphicRegular,
  "KaTeX_Fraktur-Bold": kFrakturBold,
  "KaTeX_Fraktur-Regular": kFrakturRegular,
  "KaTeX_Main-Bold": kMainBold,
  "KaTeX_Main-BoldItalic": kMainBoldItalic,
  "KaTeX_Main-Italic": kMainItalic,
  "KaTeX_Main-Regular": kMainRegular,
  "KaTeX_Math-BoldItalic": kMathBoldItalic,
  "KaTeX_Math-Italic": kMathItalic,
  "KaTeX_SansSerif-Bold": kSansSerifBold,
  "KaTeX_SansSerif-Italic": kSansSerifItalic,
  "KaTeX_SansSerif-Regular": kSansSerifRegular,
  "KaTeX_Script-Regular": kScriptRegular,
  "KaTeX_Size1-Regular": kSize1Regular,
  "KaTeX_Size2-Regular": kSize2Regular,
  "KaTeX_Size3-Regular": kSize3Regular,
  "KaTeX_Size4-Regular": kSize4Regular,
  "KaTeX_Typewriter-Regular": kTypewriterRegular,
};

// Each source list "url(fonts/X.woff2) format("woff2"),url(fonts/X.woff) …,url(fonts/X.ttf) …"
// becomes the one WOFF2 on the application's origin: every engine we print with reads it, and
// the fallbacks would only be unresolvable relative URLs inside a document given as text.
const FONT_SOURCES = /url\(fonts\/(KaTeX_[A-Za-z0-9-]+)\.woff2\) format\("woff2"\)(?:,url\(fonts\/KaTeX_[A-Za-z0-9-]+\.(?:woff|ttf)\) format\("(?:woff|truetype)"\))*/g;

const linkWoff2 = (css: string) =>
  css.replace(FONT_SOURCES, (whole, name: string) => {
    const url = KATEX_WOFF2[name];
    return url === undefined ? whole : `url(${url}) format("woff2")`;
  });

/** The typesetter's complete stylesheet, linking its WOFF2 fonts on the application's origin. */
export const KATEX_CSS = linkWoff2(katexCss);

/** The WOFF2 file of one of the typesetter's faces ("KaTeX_Main-Regular", …), as the stylesheet links it. */
export function katexWoff2(face: string): string | undefined {
  return KATEX_WOFF2[face];
}

/** The WOFF2 files the stylesheet links. */
export const KATEX_FONT_URLS: readonly string[] = Object.values(KATEX_WOFF2);

/** One of the typesetter's faces as its stylesheet declares it; the name is its file's ("KaTeX_Main-Regular"). */
export type KatexFace = { name: string; family: string; weight: number; style: FaceStyle };

const FACE_RULE = /@font-face\{([^}]*)\}/g;
const FACE_NAME = /url\(fonts\/(KaTeX_[A-Za-z0-9-]+)\.woff2\)/;

function descriptor(body: string, name: string): string {
  return new RegExp(`(?:^|;)${name}:([^;]*)`).exec(body)?.[1]?.trim() ?? "";
}

export const KATEX_FACES: readonly KatexFace[] = [...katexCss.matchAll(FACE_RULE)].map(([, body = ""]) => ({
  name: FACE_NAME.exec(body)?.[1] ?? "",
  family: descriptor(body, "font-family").replace(/"/g, ""),
  weight: Number(descriptor(body, "font-weight")),
  style: descriptor(body, "font-style") === "italic" ? "italic" : "normal",
}));

/** The stylesheet with the font faces of the given names only; the rules stay whole. */
export function katexSheet(faces: ReadonlySet<string>): string {
  return linkWoff2(katexCss.replace(FACE_RULE, (rule, body: string) => (faces.has(FACE_NAME.exec(body)?.[1] ?? "") ? rule : "")));
}

/** A rule of the stylesheet that sets a font property: its selectors and what it sets, in sheet order. */
export type KatexFontRule = { selectors: readonly string[]; declarations: string };

/** Every rule of the stylesheet that sets the font family, weight or style: which face a formula's markup draws with follows from these. */
export const KATEX_FONT_RULES: readonly KatexFontRule[] = [...katexCss.replace(FACE_RULE, "").matchAll(/([^{}]+)\{([^}]*)\}/g)]
  .filter(([, , declarations = ""]) => /(?:^|;)font(?:-family|-weight|-style)?:/.test(declarations))
  .map(([, selectors = "", declarations = ""]) => ({ selectors: selectors.replace(/\/\*[\s\S]*?\*\//g, "").split(",").map((selector) => selector.trim()), declarations }));

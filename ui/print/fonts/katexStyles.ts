import kAMSRegular from "katex/dist/fonts/KaTeX_AMS-Regular.woff2?inline";
import kCaligraphicBold from "katex/dist/fonts/KaTeX_Caligraphic-Bold.woff2?inline";
import kCaligraphicRegular from "katex/dist/fonts/KaTeX_Caligraphic-Regular.woff2?inline";
import kFrakturBold from "katex/dist/fonts/KaTeX_Fraktur-Bold.woff2?inline";
import kFrakturRegular from "katex/dist/fonts/KaTeX_Fraktur-Regular.woff2?inline";
import kMainBold from "katex/dist/fonts/KaTeX_Main-Bold.woff2?inline";
import kMainBoldItalic from "katex/dist/fonts/KaTeX_Main-BoldItalic.woff2?inline";
import kMainItalic from "katex/dist/fonts/KaTeX_Main-Italic.woff2?inline";
import kMainRegular from "katex/dist/fonts/KaTeX_Main-Regular.woff2?inline";
import kMathBoldItalic from "katex/dist/fonts/KaTeX_Math-BoldItalic.woff2?inline";
import kMathItalic from "katex/dist/fonts/KaTeX_Math-Italic.woff2?inline";
import kSansSerifBold from "katex/dist/fonts/KaTeX_SansSerif-Bold.woff2?inline";
import kSansSerifItalic from "katex/dist/fonts/KaTeX_SansSerif-Italic.woff2?inline";
import kSansSerifRegular from "katex/dist/fonts/KaTeX_SansSerif-Regular.woff2?inline";
import kScriptRegular from "katex/dist/fonts/KaTeX_Script-Regular.woff2?inline";
import kSize1Regular from "katex/dist/fonts/KaTeX_Size1-Regular.woff2?inline";
import kSize2Regular from "katex/dist/fonts/KaTeX_Size2-Regular.woff2?inline";
import kSize3Regular from "katex/dist/fonts/KaTeX_Size3-Regular.woff2?inline";
import kSize4Regular from "katex/dist/fonts/KaTeX_Size4-Regular.woff2?inline";
import kTypewriterRegular from "katex/dist/fonts/KaTeX_Typewriter-Regular.woff2?inline";
// A verbatim copy of the typesetter's stylesheet: the test runner hands every CSS import over as
// an empty text, so the sheet is read under a name it leaves alone. A test keeps it in step with
// the installed typesetter.
import katexCss from "./katexStylesheet.txt?raw";
import { withMediaType } from "./dataUrl";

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
// becomes the one embedded WOFF2: every engine we print with reads it, and the fallbacks would
// only be unresolvable relative URLs inside a document given as text.
const FONT_SOURCES = /url\(fonts\/(KaTeX_[A-Za-z0-9-]+)\.woff2\) format\("woff2"\)(?:,url\(fonts\/KaTeX_[A-Za-z0-9-]+\.(?:woff|ttf)\) format\("(?:woff|truetype)"\))*/g;

/** The typesetter's complete stylesheet with its fonts embedded as WOFF2 data URLs. */
export const KATEX_CSS = katexCss.replace(FONT_SOURCES, (whole, name: string) => {
  const dataUrl = KATEX_WOFF2[name];
  return dataUrl === undefined ? whole : `url(${withMediaType(dataUrl, "font/woff2")}) format("woff2")`;
});

/** One of the typesetter's faces ("KaTeX_Main-Regular", …) as the WOFF2 data URL the stylesheet embeds. */
export function katexWoff2(face: string): string | undefined {
  const dataUrl = KATEX_WOFF2[face];
  return dataUrl === undefined ? undefined : withMediaType(dataUrl, "font/woff2");
}

// The canvas draws its boxes in the typesetter's own fonts, so a formula looks on the canvas as
// it will print; the faces are the embedded files of the print stylesheet, not a second copy.
import { katexWoff2 } from "../../print";

export interface CanvasMathFont {
  readonly family: string;
  readonly style: "normal" | "italic";
  readonly weight: number;
  readonly src: string;
}

const face = (family: string, style: CanvasMathFont["style"], weight: number, file: string): CanvasMathFont => ({
  family,
  style,
  weight,
  src: `url(${katexWoff2(file) ?? ""}) format("woff2")`,
});

export const CANVAS_MATH_FONTS: readonly CanvasMathFont[] = [
  face("KaTeX_Main", "normal", 400, "KaTeX_Main-Regular"),
  face("KaTeX_Main", "italic", 400, "KaTeX_Main-Italic"),
  face("KaTeX_Main", "normal", 700, "KaTeX_Main-Bold"),
  face("KaTeX_Math", "italic", 400, "KaTeX_Math-Italic"),
  face("KaTeX_AMS", "normal", 400, "KaTeX_AMS-Regular"),
  face("KaTeX_Main", "italic", 700, "KaTeX_Main-BoldItalic"),
];

export const CANVAS_MATH_CSS = ".formula-math-look{font-family:KaTeX_Main,KaTeX_Math,KaTeX_AMS,serif}";

export const CANVAS_MATH_FONTS_ID = "canvas-math-fonts";

/** Once per page: the style rule, then every face loading side by side; a face that fails is dropped. */
export function ensureCanvasMathFonts(): void {
  if (document.getElementById(CANVAS_MATH_FONTS_ID) !== null) return;
  const style = document.createElement("style");
  style.id = CANVAS_MATH_FONTS_ID;
  style.textContent = CANVAS_MATH_CSS;
  document.head.appendChild(style);
  if (typeof FontFace === "undefined") return;
  for (const font of CANVAS_MATH_FONTS) {
    const fontFace = new FontFace(font.family, font.src, { style: font.style, weight: String(font.weight) });
    fontFace.load().then(
      (loaded) => document.fonts.add(loaded),
      () => undefined,
    );
  }
}

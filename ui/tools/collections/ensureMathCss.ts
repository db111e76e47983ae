import { KATEX_CSS } from "../../print";

/** The id of the page's one math stylesheet element. */
export const MATH_CSS_ELEMENT_ID = "tools-math-css";

/** Adds the typesetter's stylesheet with its embedded fonts to the page, once. */
export function ensureMathCss(): void {
  if (document.getElementById(MATH_CSS_ELEMENT_ID)) return;
  const style = document.createElement("style");
  style.id = MATH_CSS_ELEMENT_ID;
  style.textContent = KATEX_CSS;
  document.head.appendChild(style);
}

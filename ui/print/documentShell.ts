import type { TemplateConfig } from "../../shared/schemas/template";
import { escapeHtml } from "./escapeHtml";
import { KATEX_CSS } from "./fonts/katexStyles";
import { LIBERATION_MONO_CSS, LIBERATION_SERIF_CSS, OPEN_SANS_CSS } from "./fonts/printFonts";
import { INK, LINE_MM } from "./printTokens";

export type FontFamily = TemplateConfig["type"]["family"];

export const FONT_FAMILY: Readonly<Record<FontFamily, string>> = {
  Serif: `"Liberation Serif", Georgia, "Times New Roman", serif`,
  "Sans-Serif": `"Open Sans", ui-sans-serif, system-ui, "Helvetica Neue", Helvetica, Arial, sans-serif`,
  typewriter: `"Liberation Mono", "Courier New", Courier, monospace`,
};

/** The font-face sheet a family adds; Open Sans is in every shell already. */
export const FONT_FACES: Readonly<Record<FontFamily, string>> = {
  Serif: LIBERATION_SERIF_CSS,
  "Sans-Serif": "",
  typewriter: LIBERATION_MONO_CSS,
};

// Several megabytes that never change: joined once, not per document.
const FIXED_HEAD_STYLE = `<style>${KATEX_CSS}${OPEN_SANS_CSS}</style>`;

/** Fonts, body text and the task frame of a configuration. */
export function docTypeCss(config: Pick<TemplateConfig, "type" | "page">): string {
  const family: FontFamily = config.type.family in FONT_FAMILY ? config.type.family : "Serif";
  const frame = config.page.marginLines
    ? `.task-frame{border:${LINE_MM}mm solid ${INK};padding:2mm 3mm;-webkit-box-decoration-break:clone;box-decoration-break:clone;}`
    : "";
  return (
    FONT_FACES[family] +
    `body{font-family:${FONT_FAMILY[family]};font-size:${config.type.baseSize}pt;color:${INK};line-height:1.5;}` +
    frame
  );
}

/** The complete, self-contained print document around a body. */
export function wrapDoc(config: TemplateConfig, bodyHtml: string): string {
  return (
    `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>${escapeHtml(config.header.title)}</title>` +
    FIXED_HEAD_STYLE +
    "<style>*{box-sizing:border-box;}html,body{margin:0;padding:0;}" +
    docTypeCss(config) +
    ".prompt{line-height:1.55;hyphens:auto;}" +
    ".th{padding-bottom:0.5mm;margin-bottom:1mm;}" +
    ".task{break-inside:avoid;display:flex;flex-direction:column;gap:1.5mm;}" +
    "table{break-inside:avoid;}</style>" +
    `</head><body>${bodyHtml}</body></html>`
  );
}

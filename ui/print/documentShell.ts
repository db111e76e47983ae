import type { TemplateConfig } from "../../shared/schemas/template";
import { escapeHtml } from "./escapeHtml";
import { KATEX_CSS } from "./fonts/katexStyles";
import { LIBERATION_MONO_CSS, LIBERATION_SERIF_CSS, OPEN_SANS_CSS } from "./fonts/printFonts";
import { usedFaceSheets } from "./fonts/usedFaces";
import { KEEP_WHOLE_CSS } from "./keepWhole";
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

// The typesetter's rules and the Open Sans faces never change: joined once, not per document.
const FIXED_FONT_SHEETS = KATEX_CSS + OPEN_SANS_CSS;

function familyOf(config: Pick<TemplateConfig, "type">): FontFamily {
  return config.type.family in FONT_FAMILY ? config.type.family : "Serif";
}

function bodyTypeCss(config: Pick<TemplateConfig, "type" | "page">): string {
  const frame = config.page.marginLines
    ? `.task-frame{border:${LINE_MM}mm solid ${INK};padding:2mm 3mm;-webkit-box-decoration-break:clone;box-decoration-break:clone;}`
    : "";
  return `body{font-family:${FONT_FAMILY[familyOf(config)]};font-size:${config.type.baseSize}pt;color:${INK};line-height:1.5;}` + frame;
}

/** Fonts, body text and the task frame of a configuration. */
export function docTypeCss(config: Pick<TemplateConfig, "type" | "page">): string {
  return FONT_FACES[familyOf(config)] + bodyTypeCss(config);
}

function documentOf(config: TemplateConfig, fontSheets: string, typeCss: string, bodyHtml: string): string {
  return (
    `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>${escapeHtml(config.header.title)}</title>` +
    `<style>${fontSheets}</style>` +
    "<style>*{box-sizing:border-box;}html,body{margin:0;padding:0;}" +
    typeCss +
    ".prompt{line-height:1.55;hyphens:auto;}" +
    // raised and lowered text would make its line taller than the rules under a written solution
    ".answer-lines sup,.answer-lines sub{line-height:0;}" +
    // a task's head never ends a page alone, its text starting on the next
    ".th{padding-bottom:0.5mm;margin-bottom:1mm;break-after:avoid;}" +
    ".task{break-inside:avoid;display:flex;flex-direction:column;gap:1.5mm;}" +
    "table{break-inside:avoid;}" +
    KEEP_WHOLE_CSS +
    "</style>" +
    `</head><body>${bodyHtml}</body></html>`
  );
}

/** A document around a body that declares every face, for a frame whose body is written later. */
export function wrapDoc(config: TemplateConfig, bodyHtml: string): string {
  return documentOf(config, FIXED_FONT_SHEETS, docTypeCss(config), bodyHtml);
}

/** The complete, self-contained print document around a body, declaring only the faces the body and its rules use. */
export function wrapPrintDoc(config: TemplateConfig, bodyHtml: string): string {
  const typeCss = bodyTypeCss(config);
  // the rules are read with the body: the body's family is named there
  return documentOf(config, usedFaceSheets(typeCss + bodyHtml), typeCss, bodyHtml);
}

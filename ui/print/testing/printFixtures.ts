// Small models and templates for the print builders' tests.
import { makeEmptyLeaf, makeEmptyMaterial, makeEmptyModel, modelToFields, type BlockFormModel, type BlockImage, type LeafForm, type MaterialForm } from "../../blockModel";
import type { Block } from "../../../shared/schemas/block";
import { DEFAULT_TEMPLATE, type TemplateConfig } from "../../../shared/schemas/template";
import type { BlockDocOptions } from "../blockDocBody";
import { de } from "../../locales";

type TemplatePatch = { [K in keyof TemplateConfig]?: Partial<NonNullable<TemplateConfig[K]>> };

export function templateWith(patch: TemplatePatch = {}): TemplateConfig {
  const base = structuredClone(DEFAULT_TEMPLATE) as TemplateConfig;
  const merged: Record<string, unknown> = { ...base };
  for (const [group, values] of Object.entries(patch)) {
    merged[group] = { ...(base[group as keyof TemplateConfig] as object | undefined), ...values };
  }
  return merged as TemplateConfig;
}

let imageCounter = 0;
export const PNG_SRC = "data:image/png;base64,iVBORw0KGgo=";

export function image(patch: Partial<BlockImage> = {}): BlockImage {
  imageCounter += 1;
  return { id: `img-${imageCounter}`, src: PNG_SRC, caption: "", alt: "", widthPercent: 60, placement: "below", ...patch };
}

export function leafWith(type: LeafForm["type"], patch: Partial<LeafForm> = {}): LeafForm {
  return { ...makeEmptyLeaf(type), ...patch };
}

export function modelWith(type: BlockFormModel["type"], patch: Partial<BlockFormModel> = {}): BlockFormModel {
  return { ...makeEmptyModel(type), ...patch };
}

export function materialWith(patch: Partial<MaterialForm> = {}): MaterialForm {
  return { ...makeEmptyMaterial(), ...patch };
}

export const PRINT_OPTIONS: BlockDocOptions = {
  figureLabel: "Abb.",
  numberingLabels: { task: "Aufgabe", question: "Frage" },
  solutionLabel: "Lösung:",
  wordBankLabel: "Wortbank:",
};

export const MATERIAL_LABELS = { item: "Material", refPrefix: "M" };

/** The HTML parsed into a detached container, for structural assertions. */
export function parse(html: string): HTMLDivElement {
  const container = document.createElement("div");
  container.innerHTML = html;
  return container;
}

/** Text content with runs of white space (and NBSP) collapsed. */
export function textOf(node: Element | null | undefined): string {
  return (node?.textContent ?? "").replace(/[\s\u00a0]+/g, " ").trim();
}

/** A stored block made from an editing model, as the back end would answer it. */
export function storedBlock(model: BlockFormModel, id = `block-${++imageCounter}`): Block {
  return { ...modelToFields(model), id, createdAt: "2026-01-01T00:00:00.000Z", updatedAt: "2026-01-01T00:00:00.000Z", deletedAt: null };
}

/** The translation lookup over the German resource, as the screens pass it in. */
export function germanLookup(): (key: string) => string {
  return (key) => {
    let node: unknown = de;
    for (const part of key.split(".")) node = (node as Record<string, unknown> | undefined)?.[part];
    if (typeof node !== "string") throw new Error(`no text for ${key}`);
    return node;
  };
}

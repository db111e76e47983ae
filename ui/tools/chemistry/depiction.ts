import SmilesDrawer from "smiles-drawer";
import type { Result } from "../../core";
import { LabelledSvgDrawer } from "./labelledDrawer";

export const DEPICTION_MODE_OPTIONS = ["labeledCarbons", "balls", "valence"] as const;
export type DepictionMode = (typeof DEPICTION_MODE_OPTIONS)[number];
export type LibraryStyle = Exclude<DepictionMode, "valence">;

/** The depiction settings of one panel. */
export type Depiction = { mode: DepictionMode; monochrome: boolean; stereo: boolean };

/** Canvas pixels, whole numbers. */
export type DrawingSize = { width: number; height: number };

export type SmilesDrawOptions = { style: LibraryStyle; monochrome: boolean; stereo: boolean };

/** The back end's check that it reads a molecule from a SMILES. */
export type CheckSmiles = (input: { smiles: string }) => Promise<Result<void>>;

/** The back end's valence drawing: the SVG text of the full structure formula. */
export type RenderValence = (input: { smiles: string; width: number; height: number; monochrome?: boolean }) => Promise<Result<string>>;

export const MOLECULE_PREVIEW_WIDTH = 480;
export const MOLECULE_PREVIEW_HEIGHT = 360;
export const PREVIEW_SIZE: DrawingSize = Object.freeze({ width: MOLECULE_PREVIEW_WIDTH, height: MOLECULE_PREVIEW_HEIGHT });
export const THUMB_SIZE: DrawingSize = Object.freeze({ width: 240, height: 160 });

const SVG_NS = "http://www.w3.org/2000/svg";

// Only the latest run of a canvas may paint it. The library's own canvas drawer paints later in
// an unsignalled image load, so drawing goes through its synchronous SVG drawer and our loader.
const latestRun = new WeakMap<HTMLCanvasElement, number>();

/** Marks every drawing under way on the canvas as superseded: none of them will paint. */
export function supersedeDrawing(canvas: HTMLCanvasElement): number {
  const run = (latestRun.get(canvas) ?? 0) + 1;
  latestRun.set(canvas, run);
  return run;
}

const isLatest = (canvas: HTMLCanvasElement, run: number) => latestRun.get(canvas) === run;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("Bild der Struktur konnte nicht geladen werden"));
    image.src = url;
  });
}

/**
 * Paints SVG text onto the canvas, which then holds exactly `size` pixels. Resolves true once
 * painted, false when `isCurrent` says by then that a newer drawing owns the canvas.
 */
export async function drawSvgToCanvas(svg: string, canvas: HTMLCanvasElement, size: DrawingSize, isCurrent: () => boolean = () => true): Promise<boolean> {
  if (!canvas.getContext("2d")) throw new Error("Canvas ohne 2D-Kontext");
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  if (!isCurrent()) return false;
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("Canvas ohne 2D-Kontext");
  context.clearRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  return true;
}

/** The library's SVG of a SMILES; throws the parser's or the drawer's error. */
export function smilesToSvg(smiles: string, size: DrawingSize, options: SmilesDrawOptions): string {
  const drawer = new LabelledSvgDrawer({
    width: size.width,
    height: size.height,
    showCarbons: options.style === "labeledCarbons" ? "all" : "default",
    atomVisualization: options.style === "balls" ? "balls" : "default",
    isomeric: options.stereo,
  });
  const tree = SmilesDrawer.Parser.parse(smiles);
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("xmlns", SVG_NS);
  svg.setAttribute("viewBox", `0 0 ${size.width} ${size.height}`);
  svg.setAttribute("width", String(size.width));
  svg.setAttribute("height", String(size.height));
  drawer.draw(tree, svg, options.monochrome ? "oldschool" : "light");
  return new XMLSerializer().serializeToString(svg);
}

/** Draws a SMILES with the depiction library; resolves false when superseded before painting. */
export async function drawSmiles(smiles: string, canvas: HTMLCanvasElement, size: DrawingSize, options: SmilesDrawOptions, isCurrent?: () => boolean): Promise<boolean> {
  return drawSvgToCanvas(smilesToSvg(smiles, size, options), canvas, size, isCurrent);
}

/**
 * The one way the panels draw. Starts a new run on the canvas, superseding any earlier one.
 * Resolves true once painted and false when superseded; rejects only while still the latest
 * run, so a superseded run neither paints nor makes its caller clear the canvas.
 */
export async function drawDepiction(smiles: string, canvas: HTMLCanvasElement, size: DrawingSize, depiction: Depiction, renderValence: RenderValence): Promise<boolean> {
  const run = supersedeDrawing(canvas);
  const isCurrent = () => isLatest(canvas, run);
  try {
    if (depiction.mode !== "valence") {
      return await drawSmiles(smiles, canvas, size, { style: depiction.mode, monochrome: depiction.monochrome, stereo: depiction.stereo }, isCurrent);
    }
    const answer = await renderValence({ smiles, width: size.width, height: size.height, monochrome: depiction.monochrome });
    if (answer.kind !== "success") throw new Error(`Valenzstrichformel nicht gezeichnet: ${answer.failure.kind}`);
    if (!isCurrent()) return false;
    return await drawSvgToCanvas(answer.value, canvas, size, isCurrent);
  } catch (error) {
    if (!isCurrent()) return false;
    throw error;
  }
}

/** The canvas content as PNG bytes; a Uint8Array, which is what crosses the bridge intact. */
export async function canvasToPngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("Canvas lieferte kein PNG");
  return new Uint8Array(await blob.arrayBuffer());
}

export function clearCanvas(canvas: HTMLCanvasElement): void {
  canvas.getContext("2d")?.clearRect(0, 0, canvas.width, canvas.height);
}

// Ink past the sides of a preview frame's content box, as an italic glyph at the end of a
// right-aligned line paints it, read back from a screenshot of the real window.
import type { Page } from "playwright-core";

/** How far the probe's ink reaches past each side of the content box, frame pixels. */
export const PROBE_OVERHANG_PX = 6;
const PROBE_ID = "ink-probe";

/**
 * Paints a red bar across the root of the frame, its ink reaching `PROBE_OVERHANG_PX` past both
 * sides (a shadow, which like a glyph's overhang is paint and not layout), and answers how far past
 * the root's left and right edges red shows on screen, in frame pixels. The bar stands `atPx` below
 * the root's top and takes no room, so the content around it keeps its place; it is removed after.
 */
export async function shownOverhang(page: Page, frameSelector: string, rootId: string, atPx: number): Promise<{ left: number; right: number }> {
  const box = await page.evaluate(
    ({ frameSelector, rootId, atPx, overhang, probeId }) => {
      const frame = document.querySelector<HTMLIFrameElement>(frameSelector)!;
      const doc = frame.contentDocument!;
      const root = doc.getElementById(rootId)!;
      const probe = doc.createElement("div");
      probe.id = probeId;
      probe.style.cssText = "position:relative;height:0;";
      probe.innerHTML = `<div style="position:absolute;left:0;right:0;top:${atPx}px;height:12px;background:#f00;box-shadow:${overhang}px 0 #f00,-${overhang}px 0 #f00;"></div>`;
      root.prepend(probe);
      const outer = frame.getBoundingClientRect();
      // screen pixels per frame pixel, whatever zoom or transform scales the frame
      const scale = outer.width / doc.documentElement.clientWidth;
      const inner = root.getBoundingClientRect();
      return { scale, left: outer.left + inner.left * scale, right: outer.left + inner.right * scale, top: outer.top + (inner.top + atPx) * scale };
    },
    { frameSelector, rootId, atPx, overhang: PROBE_OVERHANG_PX, probeId: PROBE_ID },
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const reach = 3 * PROBE_OVERHANG_PX * box.scale;
  const clip = { x: Math.floor(box.left - reach), y: Math.round(box.top + 4 * box.scale), width: Math.ceil(box.right - box.left + 2 * reach), height: Math.max(1, Math.floor(4 * box.scale)) };
  const shot = await page.screenshot({ clip });
  const [first, last] = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const red = (x: number) => Array.from({ length: image.height }, (_, y) => (y * image.width + x) * 4).every((i) => data[i]! > 200 && data[i + 1]! < 80 && data[i + 2]! < 80);
    const columns = Array.from({ length: image.width }, (_, x) => x).filter(red);
    return [columns[0] ?? Number.NaN, columns.at(-1) ?? Number.NaN];
  }, shot.toString("base64"));
  await page.evaluate(
    ({ frameSelector, probeId }) => document.querySelector<HTMLIFrameElement>(frameSelector)!.contentDocument!.getElementById(probeId)?.remove(),
    { frameSelector, probeId: PROBE_ID },
  );
  return { left: (box.left - (clip.x + first)) / box.scale, right: (clip.x + last + 1 - box.right) / box.scale };
}

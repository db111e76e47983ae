/*
 * Checks the page measurements behind the preview and the page count derived from them. The cases
 * build their configs from the default template, so expected margins such as 20 and 22 mm depend
 * on its values.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATE, type TemplateConfig } from "../../../shared/schemas/template";
import { PX_PER_MM } from "../../print";
import { DISPLAY_BASE_WIDTH, previewGeometry, totalPages } from "./previewGeometry";

/**
 * Copies the default's page settings before patching, so the shared default stays unchanged and
 * fields not named keep their value.
 */
const page = (patch: Partial<TemplateConfig["page"]>): TemplateConfig => ({ ...DEFAULT_TEMPLATE, page: { ...DEFAULT_TEMPLATE.page, ...patch } });

describe("preview geometry", () => {
  it.each([
    ["A4 portrait", page({}), 210],
    ["A4 landscape", page({ orientation: "landscape" }), 297],
    ["A5 portrait", page({ format: "A5" }), 148],
  ])("shows %s %d px wide at 100 %%, whatever its paper", (_name, config, widthMm) => {
    const geometry = previewGeometry(config, "main", 1);
    expect(geometry.pageWpx).toBeCloseTo(widthMm * PX_PER_MM);
    // The paper width cancels out: 210 mm and 297 mm both end at 560 px on screen.
    expect(geometry.pageWpx * geometry.scale).toBeCloseTo(DISPLAY_BASE_WIDTH);
    expect(geometry.pageWpx * previewGeometry(config, "main", 2).scale).toBeCloseTo(2 * DISPLAY_BASE_WIDTH);
  });

  it("gives the material part its own side margins only while its layout is enabled; top and bottom stay the page's", () => {
    const own: TemplateConfig = { ...DEFAULT_TEMPLATE, material: { ...DEFAULT_TEMPLATE.material!, enabled: true, marginLeft: 10, marginRight: 10 } };
    const material = previewGeometry(own, "material", 1);
    // A4 is 210 mm wide, so side margins of 10 and 10 leave 190 mm for the content.
    expect([material.marginLeftMm, material.marginRightMm, material.contentWpx]).toEqual([10, 10, 190 * PX_PER_MM]);
    expect(material.marginTopPx).toBe(20 * PX_PER_MM);
    expect(previewGeometry(own, "main", 1).marginLeftMm).toBe(22);
    const off = { ...own, material: { ...own.material!, enabled: false } };
    expect(previewGeometry(off, "material", 1).marginLeftMm).toBe(22);
  });

  it("cuts pages at the printable height and keeps at least one page", () => {
    const { printableHpx } = previewGeometry(DEFAULT_TEMPLATE, "main", 1);
    // One pixel past the printable height opens page two, and 2.5 heights round up to three.
    expect([totalPages(0, printableHpx), totalPages(printableHpx, printableHpx), totalPages(printableHpx + 1, printableHpx), totalPages(2.5 * printableHpx, printableHpx)]).toEqual([1, 1, 2, 3]);
  });
});

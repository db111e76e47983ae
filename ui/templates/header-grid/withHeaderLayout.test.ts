/*
 * Checks how an older header becomes a grid of columns and cells before the editor works on it.
 * Expected column widths are whole millimetres that add up to the page's printable width, and the
 * captions are the German texts the real lookup returns.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATE, templateConfigSchema } from "../../../shared/schemas/template";
import { t } from "../../core";
import { applyPreset, blockLabels } from "./layout";
import { withHeaderLayout } from "./withHeaderLayout";

describe("withHeaderLayout", () => {
  it("converts the older header at the printable width, in the order the back end answers", () => {
    const converted = withHeaderLayout(DEFAULT_TEMPLATE, t);
    // The columns sum to 166 mm, and the first two cells carry no caption.
    expect(converted.header.layout?.cols).toEqual([20, 81, 65]);
    expect(converted.header.layout?.cells.map((cell) => cell.label)).toEqual(["", "", "Name", "Klasse", "Datum"]);
    expect(DEFAULT_TEMPLATE.header.layout).toBeUndefined();
    // A stored and re-read draft must serialise alike, or the editor's reset would count it as changed.
    expect(JSON.stringify(templateConfigSchema.parse(converted))).toBe(JSON.stringify(converted));
  });

  it("follows the page: Letter with 30 mm side margins is 156 mm wide", () => {
    const letter = { ...DEFAULT_TEMPLATE, page: { ...DEFAULT_TEMPLATE.page, format: "Letter" as const, marginLeft: 30, marginRight: 30 } };
    // Against the default page the outer columns stay at 20 and 65 mm while the middle one gives
    // up the difference: 166 - 156 = 10, so 81 becomes 71.
    expect(withHeaderLayout(letter, t).header.layout?.cols).toEqual([20, 71, 65]);
  });

  it("hands back a configuration that has a grid as it is", () => {
    const layout = applyPreset(withHeaderLayout(DEFAULT_TEMPLATE, t).header.layout!, "oneRow", blockLabels(t), 166);
    const config = { ...DEFAULT_TEMPLATE, header: { ...DEFAULT_TEMPLATE.header, layout } };
    // Identity, not equality: an equal copy would fail here.
    expect(withHeaderLayout(config, t)).toBe(config);
  });

  it("writes the translated captions into converted cells", () => {
    const scored = { ...DEFAULT_TEMPLATE, header: { ...DEFAULT_TEMPLATE.header, showScore: true, showGradeAverage: true } };
    expect(withHeaderLayout(scored, t).header.layout?.cells.slice(-2).map((cell) => cell.label)).toEqual(["Punkte", "Note"]);
  });
});

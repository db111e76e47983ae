/*
 * Tests the functions behind the settings: the patches of the frame and material switches, the
 * score slot example and the section summaries. Configurations are made by spreading
 * DEFAULT_TEMPLATE, so the shared default is not changed between cases. The switch tests feed the
 * result of one patch into the next, which shows what survives switching back.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATE, type TemplateConfig } from "../../../shared/schemas/template";
import { t } from "../../core/i18n/i18n";
import { withHeaderLayout } from "../header-grid/withHeaderLayout";
import { boxLayoutPatch, materialEnabledPatch, scoreSlotExample } from "./configEdits";
import { sectionSummaries } from "./summaries";

/**
 * The default header has no grid layout, so one is added for the cases that read header.layout.
 */
const gridded = withHeaderLayout(DEFAULT_TEMPLATE, t);
/**
 * The bottom rule "double" and the pad 3 are values the switch does not write itself, so losing
 * them would show up in the comparison.
 */
const withLines = (frame: "double" | "line" | "none", inner: "dashed" | "line" | "none"): TemplateConfig => ({
  ...gridded,
  header: { ...gridded.header, layout: { ...gridded.header.layout!, frame, inner, bottom: "double", pad: 3 } },
});

describe("the page's Box-Layout switch", () => {
  it("turns task frames, both boxes and the grid's frame and inner lines on together, leaving the bottom rule and cells", () => {
    const config = withLines("double", "dashed");
    const patch = boxLayoutPatch(config, true);
    expect([patch.page.marginLines, patch.header.boxed, patch.footer.boxed]).toEqual([true, true, true]);
    expect(patch.header.layout).toEqual({ ...config.header.layout, frame: "line", inner: "line" });
    // The first patch is merged at the top level, which replaces page, header and footer as
    // wholes; the patch must therefore carry each group complete. Switching off then starts from
    // "line" and "line".
    const off = boxLayoutPatch({ ...config, ...patch }, false);
    expect([off.page.marginLines, off.header.boxed, off.footer.boxed, off.header.layout!.frame, off.header.layout!.inner, off.header.layout!.bottom]).toEqual([
      false,
      false,
      false,
      "none",
      "none",
      "double",
    ]);
  });

  it("gives a header without grid no layout", () => {
    expect(boxLayoutPatch(DEFAULT_TEMPLATE, true).header).not.toHaveProperty("layout");
  });
});

describe("the material part's own layout", () => {
  const stored = (config: TemplateConfig): TemplateConfig => {
    // Destructuring leaves the key out of a copy, so the configuration passed in keeps its own
    // group.
    const { material: _dropped, ...rest } = config;
    return rest;
  };

  it("starts a template stored without the group from the page margins and the task separation", () => {
    const old = stored({ ...DEFAULT_TEMPLATE, page: { ...DEFAULT_TEMPLATE.page, marginLeft: 25, marginRight: 25 }, tasks: { ...DEFAULT_TEMPLATE.tasks, separator: "box", spacing: 12 } });
    // The margins of 25 come from the page, "box" and 12 from the tasks. Nothing in the input sets
    // gapTop or itemLabel, so 0 and "material" are starting values.
    expect(materialEnabledPatch(old, true).material).toMatchObject({ enabled: true, marginLeft: 25, marginRight: 25, separator: "box", spacing: 12, gapTop: 0, itemLabel: "material" });
  });

  it("flips only the switch of a stored group, so its values come back (a new template jumps to none and 5 mm)", () => {
    // The default template already has a material group, so its own spacing of 5 applies and not
    // the tasks' spacing, which the summary below shows as 10 mm.
    expect(materialEnabledPatch(DEFAULT_TEMPLATE, true).material).toMatchObject({ enabled: true, marginLeft: 22, marginRight: 22, separator: "none", spacing: 5 });
    const own = { ...DEFAULT_TEMPLATE, material: { ...DEFAULT_TEMPLATE.material!, enabled: true, spacing: 17, heading: "Anhang" } };
    const off = materialEnabledPatch(own, false).material!;
    expect(off).toEqual({ ...own.material, enabled: false });
    // Off and on again has to give back the whole group, including the spacing of 17 and the
    // heading.
    expect(materialEnabledPatch({ ...own, material: off }, true).material).toEqual(own.material);
  });
});

describe("texts derived from the draft", () => {
  // A blank slot adds nothing. Otherwise its outer spaces go and one space joins it to the points:
  // " erreicht: " with "BE" gives "erreicht: 4 BE".
  it.each([
    ["", "Pkt", "4 Pkt"],
    ["   ", "Pkt", "4 Pkt"],
    ["____ /", "Pkt", "____ / 4 Pkt"],
    [" erreicht: ", "BE", "erreicht: 4 BE"],
  ])("a score slot %j with %s reads „%s“", (slot, label, expected) => {
    expect(scoreSlotExample(slot, label)).toBe(expected);
  });

  it("summarise a new template as the closed sections show it, and an own material layout with a decimal comma", () => {
    // An exact match, so the absence of a header entry is tested too. The material part is off and
    // reads as following the main part, although it stores its own spacing.
    expect(sectionSummaries(gridded, t, "de")).toEqual({
      page: "A4 hoch · Serif · 11 pt",
      tasks: "Aufgabe N · Punkte Rechts · 10 mm",
      footer: "Seitenzahl · mit Trennlinie",
      material: "Wie Hauptteil",
    });
    // The divider is changed in the header group but shows in the footer's summary, as it is also
    // edited in the footer section.
    const changed: TemplateConfig = {
      ...gridded,
      type: { ...gridded.type, baseSize: 10.5 },
      footer: { ...gridded.footer, showPageNumber: false, boxed: true },
      header: { ...gridded.header, dividerBottom: "double" },
      material: { ...gridded.material!, enabled: true, itemLabel: "attachment", spacing: 7.5 },
    };
    expect(sectionSummaries(changed, t, "de")).toMatchObject({ page: "A4 hoch · Serif · 10,5 pt", footer: "ohne Seitenzahl · doppelte Trennlinie", material: "Eigenes Layout · Anlage · 7,5 mm" });
  });
});

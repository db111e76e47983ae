/*
 * Renders the icons from the index and reads the attributes of the resulting svg elements. One
 * table-driven test holds the listed icons to the same frame, so a drawing that bypasses the
 * shared defaults shows up under its own name. The others cover overriding those defaults, the
 * star's fill and the logo's address.
 */
import { render } from "@testing-library/react";
import { type ComponentType } from "react";
import { describe, expect, it } from "vitest";
import * as icons from "./index";
import { type IconProps } from "./Icon";

/**
 * Kept by hand: a new icon is checked against the shared frame only once its name is added here.
 */
const ICON_NAMES = [
  "StackIcon", "LayoutIcon", "StarIcon", "WandIcon", "SaveIcon", "FlaskIcon", "ImageIcon", "GridIcon", "ListIcon",
  "SlidersIcon", "GripIcon", "HandIcon", "DiceIcon", "SwapIcon", "PrinterIcon", "CalendarIcon", "SettingsIcon",
  "FileIcon", "TrashIcon", "PlusIcon", "CheckIcon", "MinusIcon", "ChevronDownIcon", "ChevronUpIcon",
  "ChevronLeftIcon", "ChevronRightIcon", "EyeIcon", "FunctionIcon", "TagIcon", "SearchIcon", "CloseIcon",
  "UndoIcon", "RedoIcon", "PencilIcon", "CopyIcon", "InfoIcon",
] as const;

const svgOf = (container: HTMLElement) => container.querySelector("svg")!;

describe("icons", () => {
  it.each(ICON_NAMES)("%s is a decorative 20 px line drawing in the current colour", (name) => {
    // The index also exports the logo address, a string, hence the cast through unknown. A listed
    // name that the index lacks gives undefined, and rendering it fails.
    const Component = (icons as unknown as Record<string, ComponentType<IconProps>>)[name]!;
    const svg = svgOf(render(<Component />).container);
    expect({
      viewBox: svg.getAttribute("viewBox"),
      width: svg.getAttribute("width"),
      height: svg.getAttribute("height"),
      fill: svg.getAttribute("fill"),
      stroke: svg.getAttribute("stroke"),
      strokeWidth: svg.getAttribute("stroke-width"),
      linecap: svg.getAttribute("stroke-linecap"),
      linejoin: svg.getAttribute("stroke-linejoin"),
      hidden: svg.getAttribute("aria-hidden"),
    }).toEqual({
      viewBox: "0 0 24 24",
      width: "20",
      height: "20",
      fill: "none",
      stroke: "currentColor",
      strokeWidth: "1.75",
      linecap: "round",
      linejoin: "round",
      hidden: "true",
    });
    // The frame alone would pass the comparison above; this catches an icon with nothing drawn in
    // it.
    expect(svg.children.length).toBeGreaterThan(0);
  });

  it("takes a size and lets every other property override its settings", () => {
    const svg = svgOf(render(<icons.PlusIcon size={14} strokeWidth={3} className="text-danger" style={{ opacity: 0.5 }} />).container);
    // The viewBox stays at 24 units, so a smaller size scales the drawing instead of cropping it.
    expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.getAttribute("viewBox")]).toEqual(["14", "14", "0 0 24 24"]);
    expect(svg.getAttribute("stroke-width")).toBe("3");
    expect(svg.getAttribute("class")).toBe("text-danger");
    expect(svg.style.opacity).toBe("0.5");
  });

  it("fills the star only when asked", () => {
    const outline = svgOf(render(<icons.StarIcon />).container).querySelector("polygon")!;
    const filled = svgOf(render(<icons.StarIcon filled />).container).querySelector("polygon")!;
    // With no fill of its own the polygon inherits "none" from the svg, so just the outline shows.
    expect(outline.getAttribute("fill")).toBeNull();
    expect(filled.getAttribute("fill")).toBe("currentColor");
  });

  it("offers the logo as an image address", () => {
    // The pattern leaves room for a hash that a bundler may put between name and extension.
    expect(icons.logoMark).toMatch(/logo.*\.png/);
  });
});

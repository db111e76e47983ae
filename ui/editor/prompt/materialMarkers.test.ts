/*
 * Checks which markers a list of materials yields and how they are joined into the version string
 * that tells an editor to redraw its chips. Both tests share one list with an inline material
 * placed second, so a wrong count would show in the labels behind it.
 */
import { describe, expect, it } from "vitest";
import { makeEmptyMaterial, type MaterialForm } from "../../blockModel";
import { markerVersionOf, materialMarkers } from "./useMaterialMarkers";

/**
 * The patch is spread last and wins over the defaults; "a" has none and so shows the default label
 * and style.
 */
const material = (id: string, patch: Partial<MaterialForm> = {}): MaterialForm => ({ ...makeEmptyMaterial(), id, ...patch });

describe("materialMarkers", () => {
  const materials = [
    material("a"),
    material("inline", { display: "inline" }),
    material("b", { markerLabel: "lower", markerStyle: "brackets" }),
    material("c", { markerLabel: "upper", markerStyle: "box" }),
    material("d", { markerLabel: "number", markerStyle: "highlight" }),
  ];

  // The inline entry takes no number: b is second, c third ("C") and d fourth ("4").
  it("numbers only sheet materials, in list order, with their label and style", () => {
    expect([...materialMarkers(materials, "M")]).toEqual([
      ["a", { label: "M1", style: "plain" }],
      ["b", { label: "b", style: "brackets" }],
      ["c", { label: "C", style: "box" }],
      ["d", { label: "4", style: "highlight" }],
    ]);
  });

  it("gives a version that changes with any marker and is empty without markers", () => {
    const version = markerVersionOf(materialMarkers(materials, "M"));
    expect(version).toBe("a:M1:plain|b:b:brackets|c:C:box|d:4:highlight");
    const restyled = materials.map((m) => (m.id === "d" ? { ...m, markerStyle: "plain" as const } : m));
    expect(markerVersionOf(materialMarkers(restyled, "M"))).not.toBe(version);
    // With b in front, its letter becomes "a" and the former first turns into M2; c and d keep
    // their places.
    const moved = [materials[2]!, ...materials.filter((m) => m.id !== "b")];
    expect(markerVersionOf(materialMarkers(moved, "M"))).toBe("b:a:brackets|a:M2:plain|c:C:box|d:4:highlight");
    expect(markerVersionOf(materialMarkers([material("x", { display: "inline" })], "M"))).toBe("");
  });
});

/*
 * Covers the renderer from three sides: with the real toolkit, with a double that records which
 * molecules are released, and over the whole molecule library. The double makes failures reachable
 * that a real SMILES would hardly cause, such as a hydrogen molblock that cannot be read back. The
 * once-only loader and the molblock reader, on which the renderer depends, are tested here on
 * their own as well.
 */
import { describe, expect, it, vi } from "vitest";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { initLogging } from "../core/logger";
import { onceLoader } from "./getRDKit";
import { molblockElements } from "./molblockElements";
import type { RDKitModule, RDKitMol } from "./rdkitTypes";
import { renderValenceSvg } from "./renderValenceSvg";
import { MOLECULE_LIBRARY } from "../../shared/chemistry/moleculeLibrary";

/**
 * One atom can own several SVG elements, so its class is counted once. The sort is by text, which
 * is why the expected list is sorted in the same way.
 */
const atomClasses = (svg: string) => [...new Set(svg.match(/class='atom-\d+'/g))].sort();
const INVALID = { kind: "failure", failure: { kind: "validation", message: "blocks.chemistry.error.invalid" } };

describe("renderValenceSvg with the toolkit", () => {
  // Ethanol is C2H6O, so 2 + 6 + 1 = 9 atoms, with indexes 0 to 8. Without the added hydrogens
  // there would be 3.
  it("draws trimmed ethanol with all nine atoms labelled, carbons and hydrogens included", async () => {
    const result = await renderValenceSvg("  CCO \n", 320, 240);
    expect(result.kind).toBe("success");
    const svg = result.kind === "success" ? result.value : "";
    expect(svg).toMatch(/<svg[^>]*width='320px'[^>]*height='240px'/);
    expect(atomClasses(svg)).toEqual(Array.from({ length: 9 }, (_, i) => `class='atom-${i}'`).sort());
  });

  it("draws every atom in its colour, and every atom black in monochrome", async () => {
    const colours = async (monochrome: boolean) => {
      const result = await renderValenceSvg("OC(=O)CNCl", 320, 240, monochrome);
      return [...new Set((result.kind === "success" ? result.value : "").match(/(?:fill|stroke):#[0-9A-F]{6}/gi))].map((colour) => colour.split(":")[1]!.toUpperCase()).sort();
    };
    expect((await colours(false)).length).toBeGreaterThan(3);
    // White is set aside because the drawing's background is filled with it; what remains must be
    // black alone.
    expect((await colours(true)).filter((colour) => colour !== "#FFFFFF")).toEqual(["#000000"]);
  });

  it.each(["C(C", "C1CC", "[Xx]"])("answers the invalid key for %j, which the toolkit cannot read", async (smiles) => {
    expect(await renderValenceSvg(smiles, 100, 100)).toEqual(INVALID);
  });
});

describe("renderValenceSvg around the toolkit", () => {
  it.each(["C C", "C,C", "C;C", "   ", "CÖ"])("refuses %j without loading the toolkit", async (smiles) => {
    // If the renderer did call this loader, the rejection would end as an "unknown" failure, so
    // the comparison with INVALID would fail too.
    const toolkit = vi.fn(async (): Promise<RDKitModule> => Promise.reject(new Error("must not load")));
    expect(await renderValenceSvg(smiles, 100, 100, false, toolkit)).toEqual(INVALID);
    expect(toolkit).not.toHaveBeenCalled();
  });

  // a toolkit double that records the release of every molecule it handed out
  function fakeToolkit(behaviour: { secondMol?: "invalid" | "null"; drawThrows?: boolean }) {
    // Names are pushed in the order of the delete calls, so the list shows both which molecules
    // were released and in which order.
    const released: string[] = [];
    const mol = (name: string, valid = true): RDKitMol => ({
      is_valid: () => valid,
      get_smiles: () => "CO",
      // This text is a marker: get_mol below recognises by it that the renderer is reading the
      // molecule with hydrogens, not the typed SMILES.
      add_hs: () => "molblock with H",
      set_new_coords: () => true,
      // Three header lines come first, then the counts line with "  2" in its first three
      // characters. The symbols stand in columns 32–34, so C gets index 0 and O index 1.
      get_molblock: () => "\n\n\n  2  1  0  0  0  0  0  0  0  0999 V2000\n    0.0000    0.0000    0.0000 C   0\n    0.0000    0.0000    0.0000 O   0\n",
      get_svg_with_highlights: (details) => {
        if (behaviour.drawThrows) throw new Error("Zeichnen fehlgeschlagen");
        // Echoing the details into the SVG lets a test read from the result exactly what the
        // drawer was given.
        return `<svg data-details='${details}'/>`;
      },
      delete: () => released.push(name),
    });
    const toolkit: RDKitModule = {
      get_mol: (input, details) => {
        if (input !== "molblock with H") return mol("first");
        // A mismatch throws inside the renderer's try block, so it shows up as an "unknown"
        // failure in the result and not directly as this assertion.
        expect(details).toBe('{"removeHs":false}');
        if (behaviour.secondMol === "null") return null;
        return mol("second", behaviour.secondMol !== "invalid");
      },
    };
    return { toolkit: async () => toolkit, released };
  }

  it("labels the carbons by molblock index and releases the second molecule, then the first", async () => {
    const { toolkit, released } = fakeToolkit({});
    // Only index 0 is labelled, as O at index 1 is no carbon. The palette key is absent without
    // monochrome, and the key order matters because the details are compared as text.
    expect(await renderValenceSvg("CO", 10, 20, false, toolkit)).toEqual({
      kind: "success",
      value: `<svg data-details='{"width":10,"height":20,"atomLabels":{"0":"C"}}'/>`,
    });
    expect(released).toEqual(["second", "first"]);
  });

  // A null second molecule leaves nothing to release but the first. An invalid one is still an
  // object the toolkit handed out, so it must be deleted as well.
  it.each([
    ["an unreadable hydrogen molblock", { secondMol: "null" as const }, ["first"]],
    ["an invalid hydrogen molecule", { secondMol: "invalid" as const }, ["second", "first"]],
  ])("answers unknown for %s and releases what it made", async (_case, behaviour, expected) => {
    const { toolkit, released } = fakeToolkit(behaviour);
    expect(await renderValenceSvg("CO", 10, 20, false, toolkit)).toEqual({
      kind: "failure",
      failure: { kind: "unknown", message: "add_hs lieferte keine gültige Struktur" },
    });
    expect(released).toEqual(expected);
  });

  it("logs a throwing drawing, answers unknown with its message and still releases both molecules", async () => {
    const logFile = join(mkdtempSync(join(tmpdir(), "quillora-chem-")), "log.jsonl");
    // The log is sent to a fresh temporary file before rendering, so the lines read below come
    // from this call alone.
    initLogging({ logFile, console: false });
    const { toolkit, released } = fakeToolkit({ drawThrows: true });
    expect(await renderValenceSvg("CO", 10, 20, false, toolkit)).toEqual({ kind: "failure", failure: { kind: "unknown", message: "Zeichnen fehlgeschlagen" } });
    expect(released).toEqual(["second", "first"]);
    const lines = readFileSync(logFile, "utf8").trim().split("\n").map((line) => JSON.parse(line));
    // Level 50 is the error level. The one-element list also proves that the failure is logged
    // once.
    expect(lines).toEqual([expect.objectContaining({ level: 50, msg: "Valenzstrichformel-Render fehlgeschlagen", context: { message: "Zeichnen fehlgeschlagen" } })]);
  });
});

describe("onceLoader", () => {
  it("shares one load among concurrent first calls", async () => {
    const load = vi.fn(async () => ({ loaded: true }));
    const get = onceLoader(load);
    // Both calls start before the load has settled, so the loader has to share the pending promise
    // and not just the finished value.
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The rejection is kept like a value: the second call fails with the same error and load is not
  // tried again.
  it("keeps a failed load failed", async () => {
    const load = vi.fn(async () => Promise.reject(new Error("wasm fehlt")));
    const get = onceLoader(load);
    await expect(get()).rejects.toThrow("wasm fehlt");
    await expect(get()).rejects.toThrow("wasm fehlt");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("turns a failed toolkit load into unknown", async () => {
    const get = onceLoader<RDKitModule>(async () => Promise.reject(new Error("wasm fehlt")));
    // The renderer awaits the toolkit inside its try block, which turns the rejection into a
    // result instead of letting it reach the caller.
    expect(await renderValenceSvg("CCO", 10, 10, false, get)).toEqual({ kind: "failure", failure: { kind: "unknown", message: "wasm fehlt" } });
  });
});

describe("molblockElements", () => {
  // Three coordinates of ten characters and one blank fill columns 1–31, so the padded symbol
  // lands in columns 32–34, where the reader cuts it out.
  const atom = (symbol: string) => `    0.0000    0.0000    0.0000 ${symbol.padEnd(3)} 0  0  0`;
  // The short molblock promises 3 atoms but has 1, so reading stops at the missing line. The V3000
  // form has the count 0, so the loop never runs. With a single line, the missing counts line is
  // read as empty text and gives no symbols.
  it.each([
    ["a V2000 molblock", ["", "  RDKit", "", "  3  2  0  0  0  0  0  0  0  0999 V2000", atom("C"), atom("Cl"), atom("H")], ["C", "Cl", "H"]],
    ["a molblock shorter than its count", ["", "", "", "  3  2  0  0  0  0  0  0  0  0999 V2000", atom("N")], ["N"]],
    ["the V3000 form", ["", "", "", "  0  0  0     0  0            999 V3000", "M  V30 BEGIN CTAB"], []],
    ["a count that is no number", ["", "", "", " x  0", atom("C")], []],
    ["too few lines", ["only"], []],
  ])("reads %s", (_case, lines, expected) => {
    expect(molblockElements(lines.join("\n"))).toEqual(expected);
  });
});

describe("renderValenceSvg over the molecule library", () => {
  it("draws every library molecule, so no library card fails in the valence mode", async () => {
    // Failures are collected by key, so one run names every molecule that cannot be drawn instead
    // of stopping at the first.
    const failed: string[] = [];
    for (const { nameKey, smiles } of MOLECULE_LIBRARY.flatMap((category) => category.molecules)) {
      const result = await renderValenceSvg(smiles, 240, 160);
      if (result.kind !== "success" || !result.value.includes("<svg")) failed.push(nameKey);
    }
    expect(failed).toEqual([]);
  }, 60_000);
});

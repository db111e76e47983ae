// The block tools' panels in the real window against the real back end, on the development page
// that shows one panel beside the block it fills: molecule depiction and its runs, the chemistry
// tool (valence answers can be held back there), favourites, the image collection, the formulary.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_ORIGIN, launchQuillora, type RunningQuillora } from "./harness";

type Api = Record<string, Record<string, (argument?: unknown) => Promise<{ kind: string; value?: unknown }>>>;
type Material = { id: string; title: string; images: Array<{ src: string; alt: string; caption: string }>; grid: null | { cells: Array<{ id: string; image: null | { src: string; alt: string } }> } };
// The page-side waits are functions: a string predicate would be evaluated against the page's policy.
type Probe = { toolsDev: { heldValence(): number } };
type Summary = { width: number; height: number; inked: number; chromatic: number; red: number };

// 40 × 30 red PNG.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAKklEQVR4nO3NMQ0AAAgDsAmb/yALGXA06d9MeyJisVgsFovFYrFYLP4bL9HP3Ew1mJ9PAAAAAElFTkSuQmCC", "base64");

let app: RunningQuillora;
let page: Page;
let dir: string;
let script: string;
const answerDialogs = (...paths: Array<string | null>) => writeFileSync(script, JSON.stringify(paths));

const call = (namespace: string, method: string, argument?: unknown) =>
  page.evaluate(([n, m, a]) => (window as unknown as { api: Api }).api[n as string]![m as string]!(a), [namespace, method, argument] as const);

// In-page sources: the runner would wrap named functions in helpers the page does not have.
const SUMMARY = `(canvas) => {
  const { data } = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
  let inked = 0, chromatic = 0, red = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    if (a < 128 || (r > 240 && g > 240 && b > 240)) continue;
    inked++;
    if (Math.max(r, g, b) - Math.min(r, g, b) > 40) chromatic++;
    if (r > 180 && g < 120 && b < 110) red++;
  }
  return { width: canvas.width, height: canvas.height, inked, chromatic, red };
}`;
const PIXELS = `(canvas) => canvas.toDataURL("image/png")`;

async function draw(smiles: string, depiction: object, size = { width: 480, height: 360 }): Promise<Summary | "failed"> {
  return page.evaluate(`(async () => {
    const canvas = document.createElement("canvas");
    try {
      await toolsDev.drawDepiction(${JSON.stringify(smiles)}, canvas, ${JSON.stringify(size)}, ${JSON.stringify(depiction)}, toolsDev.renderValence);
    } catch {
      return "failed";
    }
    return (${SUMMARY})(canvas);
  })()`) as Promise<Summary | "failed">;
}

/** The stored picture behind an app-image reference, read back as the window would. */
const storedPicture = (src: string) =>
  page.evaluate(async (id) => {
    const response = await fetch(`/media/${id}`);
    const bitmap = await createImageBitmap(await response.blob());
    return { type: response.headers.get("content-type"), width: bitmap.width, height: bitmap.height };
  }, src.slice("app-image://".length));

const openPanel = async (name: "chemistry" | "favorites" | "formulary" | "images") => {
  await page.getByTestId(`dev-panel-${name}`).click();
};
const materials = async () => JSON.parse((await page.getByTestId("dev-materials").textContent()) ?? "[]") as Material[];
/** An empty block without a grid selection, and no toast left over from an earlier check. */
const resetBlock = async () => {
  await page.evaluate(`(() => {
    toolsDev.clearToasts();
    const store = toolsDev.blockForm.getState();
    store.init({ ...store.model, materials: [] });
    toolsDev.gridSelection.getState().clear();
  })()`);
};
/** Adds `count` empty materials; the last one gets a 2 × 2 grid and its first cell is selected when asked. */
const addMaterials = (count: number, gridTarget = false) =>
  page.evaluate(`(() => {
    const store = toolsDev.blockForm;
    let id = null;
    for (let i = 0; i < ${count}; i++) id = store.getState().addMaterial();
    if (${gridTarget}) {
      store.getState().setMaterialLayout(id, "grid");
      const cell = store.getState().model.materials.find((m) => m.id === id).grid.cells[0];
      toolsDev.gridSelection.getState().select({ materialId: id, cellId: cell.id });
    }
  })()`);
const toast = (text: string) => page.locator("[data-component=toast-viewport] button").filter({ hasText: text }).first();

const smilesField = () => page.getByRole("textbox", { name: "SMILES" });
const previewPixels = () => page.evaluate(`(${PIXELS})(document.querySelector("[data-component=chemistry-preview] canvas"))`) as Promise<string>;
const waitDrawn = () => page.locator('[data-component=chemistry-preview] canvas[data-drawn="true"]').waitFor();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "quillora-tools-e2e-"));
  script = join(dir, "dialogs.json");
  answerDialogs();
  app = await launchQuillora({ env: { QUILLORA_DIALOG_SCRIPT: script } });
  page = app.page;
  await call("settings", "update", { tutorialCompleted: true, blockEditorTutorialCompleted: true });
  await page.goto(`${APP_ORIGIN}/tools-dev.html`);
  await page.waitForFunction(() => "toolsDev" in window);
});
afterAll(async () => app?.close());

describe("molecule depiction", () => {
  it("draws ethanol at exactly the given size in every mode, in colour only when asked", async () => {
    const colour = (await draw("CCO", { mode: "labeledCarbons", monochrome: false, stereo: true })) as Summary;
    const mono = (await draw("CCO", { mode: "balls", monochrome: true, stereo: true })) as Summary;
    const valence = (await draw("CCO", { mode: "valence", monochrome: false, stereo: false }, { width: 240, height: 160 })) as Summary;
    expect([colour.width, colour.height, mono.width, mono.height, valence.width, valence.height]).toEqual([480, 360, 480, 360, 240, 160]);
    expect(colour.inked).toBeGreaterThan(100);
    expect(colour.red).toBeGreaterThan(10);
    expect(mono.inked).toBeGreaterThan(100);
    expect(mono.chromatic).toBe(0);
    expect(valence.inked).toBeGreaterThan(100);
  });

  it("fails for allowed characters the parser refuses, and in the valence mode when the back end refuses", async () => {
    expect(await draw("C(C", { mode: "labeledCarbons", monochrome: true, stereo: true })).toBe("failed");
    expect(await draw("C(C", { mode: "valence", monochrome: true, stereo: true })).toBe("failed");
  });

  it("lets only the latest run paint: an older valence answer arriving last changes nothing", async () => {
    const outcome = await page.evaluate(`(async () => {
      const canvas = document.createElement("canvas");
      toolsDev.holdValence();
      const older = toolsDev.drawDepiction("c1ccccc1", canvas, { width: 480, height: 360 }, { mode: "valence", monochrome: true, stereo: true }, toolsDev.gatedRenderValence);
      while (toolsDev.heldValence() < 1) await new Promise((r) => setTimeout(r, 10));
      const newer = await toolsDev.drawDepiction("O", canvas, { width: 480, height: 360 }, { mode: "labeledCarbons", monochrome: true, stereo: true }, toolsDev.renderValence);
      const before = (${PIXELS})(canvas);
      toolsDev.stopHolding();
      return { newer, olderPainted: await older, unchanged: before === (${PIXELS})(canvas) };
    })()`);
    expect(outcome).toEqual({ newer: true, olderPainted: false, unchanged: true });
  });
});

describe("chemistry panel", () => {
  it("draws the trimmed input and stores a 480×360 PNG as a new material with the SMILES as its alt text", async () => {
    await resetBlock();
    await openPanel("chemistry");
    await smilesField().fill(" CCO ");
    await waitDrawn();
    await page.getByRole("button", { name: "Als Material hinzufügen" }).click();
    await toast("Strukturformel als Material hinzugefügt.").waitFor();
    const [material, ...rest] = await materials();
    expect(rest).toEqual([]);
    expect(material!.title).toBe("");
    expect(material!.images).toHaveLength(1);
    expect(material!.images[0]!.alt).toBe("CCO");
    expect(material!.images[0]!.src).toMatch(/^app-image:\/\/[0-9a-f-]{36}$/);
    expect(await storedPicture(material!.images[0]!.src)).toEqual({ type: "image/png", width: 480, height: 360 });
  });

  it("replaces the selected grid cell's picture on a second apply and adds no material", async () => {
    await resetBlock();
    await addMaterials(1, true);
    await openPanel("chemistry");
    const apply = page.getByRole("button", { name: "In Raster-Zelle einfügen" });
    const cellImage = async () => (await materials())[0]!.grid!.cells[0]!.image;
    await smilesField().fill("CCO");
    await waitDrawn();
    await apply.click();
    await toast("Strukturformel in Raster-Zelle eingefügt.").waitFor();
    const first = await cellImage();
    await smilesField().fill("c1ccccc1");
    await waitDrawn();
    await apply.click();
    await page.waitForFunction((src) => !document.querySelector("[data-testid=dev-materials]")!.textContent!.includes(src), first!.src);
    expect((await cellImage())!.alt).toBe("c1ccccc1");
    expect(await materials()).toHaveLength(1);
  });

  it("marks what cannot be drawn and refuses input outside the SMILES rule silently; apply stays off for both", async () => {
    await resetBlock();
    await openPanel("chemistry");
    const apply = page.getByRole("button", { name: "Als Material hinzufügen" });
    await smilesField().fill("C(C");
    await page.getByText("Ungültiger SMILES-Code.").waitFor();
    expect(await smilesField().getAttribute("aria-invalid")).toBe("true");
    expect(await apply.isDisabled()).toBe(true);
    await smilesField().fill("C C");
    await page.getByText("Ungültiger SMILES-Code.").waitFor({ state: "detached" });
    expect(((await page.evaluate(`(${SUMMARY})(document.querySelector("[data-component=chemistry-preview] canvas"))`)) as Summary).inked).toBe(0);
    expect(await apply.isDisabled()).toBe(true);
    await smilesField().fill("");
    await page.getByText("Gib einen SMILES-Code ein oder wähle ein Molekül aus der Bibliothek.").waitFor();
  });

  it("draws the valence formula through the back end, and apply waits for the drawing of the current depiction", async () => {
    await resetBlock();
    await openPanel("chemistry");
    const apply = page.getByRole("button", { name: "Als Material hinzufügen" });
    await smilesField().fill("CCO");
    await waitDrawn();
    const carbonsPicture = await previewPixels();
    await page.evaluate(`toolsDev.holdValence()`);
    await page.getByRole("button", { name: "Valenzstrich (alle Atome)" }).click();
    expect(await page.getByRole("checkbox", { name: "Stereochemie" }).isDisabled()).toBe(true);
    await page.waitForFunction(() => (window as unknown as Probe).toolsDev.heldValence() === 1);
    // The old picture still shows, but it is not the current depiction's.
    expect(await apply.isDisabled()).toBe(true);
    expect(await previewPixels()).toBe(carbonsPicture);
    await page.evaluate(`toolsDev.releaseValence()`);
    await waitDrawn();
    expect(await apply.isEnabled()).toBe(true);
    const valencePicture = await previewPixels();
    expect(valencePicture).not.toBe(carbonsPicture);

    // Typed fast: the older answer arrives last and is dropped.
    await smilesField().fill("CCN");
    await smilesField().fill("CCCl");
    await page.waitForFunction(() => (window as unknown as Probe).toolsDev.heldValence() === 2);
    await page.evaluate(`toolsDev.releaseValence(1)`);
    await waitDrawn();
    await page.evaluate(`toolsDev.releaseValence(0)`);
    await page.evaluate(`toolsDev.stopHolding()`);
    const expected = await page.evaluate(`(async () => {
      const canvas = document.createElement("canvas");
      await toolsDev.drawDepiction("CCCl", canvas, { width: 480, height: 360 }, { mode: "valence", monochrome: true, stereo: true }, toolsDev.renderValence);
      return (${PIXELS})(canvas);
    })()`);
    await page.waitForTimeout(200);
    expect(await previewPixels()).toBe(expected);

    await apply.click();
    await toast("Strukturformel als Material hinzugefügt.").waitFor();
    const stored = await page.evaluate(async (id) => {
      const response = await fetch(`/media/${id}`);
      const bitmap = await createImageBitmap(await response.blob());
      const canvas = document.createElement("canvas");
      [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
      canvas.getContext("2d")!.drawImage(bitmap, 0, 0);
      return canvas.toDataURL("image/png");
    }, (await materials())[0]!.images[0]!.src.slice("app-image://".length));
    expect(stored).toBe(expected);
  });

  it("draws library cards only once they come near the view, and redraws those on a change of depiction", async () => {
    await openPanel("chemistry");
    const cards = page.locator("[data-component=chemistry-library] [data-component=molecule-card] canvas");
    await cards.first().and(page.locator('[data-drawn="true"]')).waitFor();
    expect(await cards.count()).toBe(177);
    expect(await cards.last().getAttribute("data-drawn")).toBe("false");
    const before = await cards.first().evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL("image/png"));
    await page.getByRole("checkbox", { name: "Monochrom (Druck)" }).uncheck();
    await page.waitForFunction((old) => document.querySelector<HTMLCanvasElement>("[data-component=chemistry-library] canvas")!.toDataURL("image/png") !== old, before);
    await cards.last().scrollIntoViewIfNeeded();
    await cards.last().and(page.locator('[data-drawn="true"]')).waitFor();
  });

  it("holds apply at 20 materials without a grid target and adds the 20th from 19", async () => {
    await resetBlock();
    await addMaterials(19);
    await openPanel("chemistry");
    const apply = page.getByRole("button", { name: "Als Material hinzufügen" });
    await smilesField().fill("O");
    await waitDrawn();
    expect(await apply.getAttribute("title")).toBeNull();
    await apply.click();
    await toast("Strukturformel als Material hinzugefügt.").waitFor();
    expect(await materials()).toHaveLength(20);
    expect(await apply.isDisabled()).toBe(true);
    expect(await apply.getAttribute("title")).toBe("Höchstens 20 Materialien je Aufgabe.");
  });
});

describe("favourite molecules", () => {
  it("star from the library, list newest first, insert a 240×160 picture, remove by the star", async () => {
    await resetBlock();
    await openPanel("chemistry");
    await page.getByRole("searchbox", { name: "Molekül suchen …" }).fill("ethanol");
    const card = (name: string) => page.locator("[data-component=molecule-card]").filter({ hasText: new RegExp(`^${name}$`) });
    await card("Ethanol").getByRole("button", { name: "Zu Favoriten hinzufügen" }).click();
    await card("Ethanol").getByRole("button", { name: "Aus Favoriten entfernen", pressed: true }).waitFor();
    await card("Methanol").getByRole("button", { name: "Zu Favoriten hinzufügen" }).click();
    await card("Methanol").getByRole("button", { name: "Aus Favoriten entfernen" }).waitFor();
    const stored = (await call("favoriteMolecules", "list")).value as Array<{ nameKey: string; smiles: string }>;
    expect(stored.map((favorite) => [favorite.nameKey, favorite.smiles])).toEqual([
      ["methanol", "CO"],
      ["ethanol", "CCO"],
    ]);

    await openPanel("favorites");
    const cards = page.locator("[data-component=favorite-molecules-panel] [data-component=molecule-card]");
    await cards.nth(1).waitFor();
    expect(await cards.allTextContents()).toEqual(["Methanol", "Ethanol"]);
    await cards.nth(0).locator('canvas[data-drawn="true"]').waitFor();
    await cards.nth(0).getByTitle("CO").click();
    await toast("Strukturformel als Material hinzugefügt.").waitFor();
    const [material] = await materials();
    expect(material!.images[0]!.alt).toBe("CO");
    expect(await storedPicture(material!.images[0]!.src)).toEqual({ type: "image/png", width: 240, height: 160 });

    await cards.nth(0).getByRole("button", { name: "Aus Favoriten entfernen" }).click();
    await page.waitForFunction(() => document.querySelectorAll("[data-component=favorite-molecules-panel] [data-component=molecule-card]").length === 1);
    await cards.nth(0).getByRole("button", { name: "Aus Favoriten entfernen" }).click();
    await page.getByText("Noch keine favorisierten Moleküle. Tippe im Picker oben rechts am Molekül auf den Stern.").waitFor();
  });
});

describe("image collection", () => {
  const cards = () => page.locator("[data-component=collection-image-card]");
  const storedImages = async () => (await call("collectionImages", "list")).value as Array<{ id: string; name: string; src: string; updatedAt: string }>;
  const dialogsLeft = () => (JSON.parse(readFileSync(script, "utf8")) as unknown[]).length;

  it("uploads through the image dialog; a bmp and a 3 MB file give their toasts, a cancel nothing", async () => {
    await resetBlock();
    const picture = join(dir, "Zelle.png");
    const bitmap = join(dir, "Zelle.bmp");
    const large = join(dir, "Groß.png");
    writeFileSync(picture, PNG);
    writeFileSync(bitmap, PNG);
    writeFileSync(large, Buffer.alloc(3 * 1000 * 1000, 1));
    answerDialogs(bitmap, large, null, picture, picture);
    await openPanel("images");
    await page.getByText("Noch keine Bilder in der Sammlung. Lade oben ein Bild hoch.").waitFor();
    const upload = page.getByRole("button", { name: "Neues Bild hochladen" });
    await upload.click();
    await toast("Nicht unterstütztes Bildformat.").waitFor();
    await upload.click();
    await toast("Bild ist zu groß (max. 2 MB).").waitFor();
    await upload.click();
    await expect.poll(dialogsLeft).toBe(2);
    await upload.click();
    await cards().nth(0).waitFor();
    await upload.click();
    await cards().nth(1).waitFor();
    const images = await storedImages();
    expect(images.map((image) => image.name)).toEqual(["", ""]);
    // The same file twice: two entries that show one stored picture.
    expect(images[0]!.src).toBe(images[1]!.src);
    expect(await page.locator("[data-component=toast-viewport] button").allTextContents()).not.toContain("Bild konnte nicht geladen werden.");
  });

  it("renames on leaving the title field, finds by name only, and moves the renamed image to the front", async () => {
    const [newest, older] = await storedImages();
    const title = (index: number) => cards().nth(index).getByRole("textbox", { name: "Titel des Bilds" });
    await title(1).fill("  Pflanzenzelle  ");
    await title(1).blur();
    await expect.poll(async () => (await storedImages()).map((image) => [image.id, image.name])).toEqual([
      [older!.id, "Pflanzenzelle"],
      [newest!.id, ""],
    ]);
    // The card keeps its own field after it moved; the text stays as typed.
    await expect.poll(() => title(0).inputValue()).toBe("  Pflanzenzelle  ");
    // The stored name again, with blanks: nothing is sent.
    const renamed = (await storedImages())[0]!;
    await title(0).fill(" Pflanzenzelle ");
    await title(0).blur();
    // Nothing to wait for when nothing is sent: give a request the time it would take.
    await page.waitForTimeout(300);
    expect((await storedImages())[0]!.updatedAt).toBe(renamed.updatedAt);
    const search = page.getByRole("textbox", { name: "Bild suchen …" });
    await search.fill("  PFLANZEN ");
    await expect.poll(() => cards().count()).toBe(1);
    await search.fill("Tier");
    await page.getByText("Kein Bild gefunden.").waitFor();
    await page.getByRole("button", { name: "Suche leeren" }).click();
    await expect.poll(() => cards().count()).toBe(2);
  });

  it("inserts as a new material, into the selected cell, and holds at 20 materials without a cell", async () => {
    await resetBlock();
    await openPanel("images");
    const picture = cards().nth(0).getByRole("button", { name: "Ins Material einfügen" });
    await picture.click();
    await toast("Bild als Material eingefügt.").waitFor();
    const [material] = await materials();
    expect(material!.images.map((image) => [image.alt, image.caption])).toEqual([["Pflanzenzelle", ""]]);

    await addMaterials(1, true);
    await cards().nth(1).getByRole("button", { name: "In ausgewählte Zelle einfügen" }).click();
    await toast("Bild in die Zelle eingefügt.").waitFor();
    expect((await materials())[1]!.grid!.cells[0]!.image!.alt).toBe("");

    await resetBlock();
    await addMaterials(20);
    const blocked = cards().nth(0).getByRole("button", { name: "Ins Material einfügen" });
    await expect.poll(() => blocked.isDisabled()).toBe(true);
    expect(await blocked.getAttribute("title")).toBe("Maximal 20 Materialien pro Aufgabe.");
  });

  it("removes an image after confirmation; a block that uses it keeps its picture", async () => {
    const before = await storedImages();
    const inserted = (await materials()).length;
    await cards().nth(0).getByRole("button", { name: "Bild aus Sammlung entfernen" }).click();
    await page.getByRole("dialog", { name: "Bild entfernen?" }).getByRole("button", { name: "Entfernen" }).click();
    await expect.poll(async () => (await storedImages()).length).toBe(before.length - 1);
    await expect.poll(() => cards().count()).toBe(before.length - 1);
    expect((await materials()).length).toBe(inserted);
    expect(await storedPicture(before[0]!.src)).toMatchObject({ width: 40, height: 30 });
  });
});

describe("formulary", () => {
  it("copies a standard formula's token and deletes a personal formula after confirmation", async () => {
    await call("customFormulas", "create", { name: "Meine Bruchregel", latex: "\\frac{a}{b}" });
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: APP_ORIGIN });
    await openPanel("formulary");
    await page.getByRole("button", { name: /^Geometrie/ }).click();
    const pythagoras = page.locator("[data-component=formula-card]").filter({ hasText: "Satz des Pythagoras" });
    await pythagoras.locator(".katex").waitFor();
    await pythagoras.getByRole("button", { name: "Code kopieren" }).click();
    await toast("Code kopiert").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("\\(a^2+b^2=c^2\\)");

    await page.getByRole("button", { name: /^Persönliche Sammlung/ }).click();
    await page.getByRole("button", { name: "Formel löschen" }).click();
    await page.getByRole("dialog", { name: "Formel löschen?" }).getByRole("button", { name: "Löschen" }).click();
    await page.getByText(/^Noch keine eigenen Formeln/).waitFor();
    expect((await call("customFormulas", "list")).value).toEqual([]);
  });
});

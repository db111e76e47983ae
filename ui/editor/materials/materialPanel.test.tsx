/*
 * Drives the materials panel through its rendered German texts and checks what ends up in the real
 * stores. Each test puts materials into the block form store and renders the panel, then clicks or
 * types and reads the store, the toasts or the badges. Only the outside edges are replaced: the
 * image dialog by a queue of answers and, for the marker tests, the clipboard. The stores outlive
 * a single test, so they are reset before each one.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../core/i18n/i18n";
import { makeEmptyMaterial, makeEmptyModel, makeImage, makeMaterialGrid, type MaterialForm } from "../../blockModel";
import { useToastStore } from "../../kit";
import { createAppQueryClient, err, ok, validationFailure, unknownFailure, type Result } from "../../core";
import { useBlockFormStore } from "../store/blockFormStore";
import { useMaterialGridSelectionStore } from "../store/materialGridSelectionStore";
import { useToolsPanelStore } from "../store/toolsPanelStore";
import { MaterialPanel } from "./MaterialPanel";

// The back end's image dialog, answered by each test.
const dialog = vi.hoisted(() => ({ answers: [] as Array<Result<string | null> | Promise<Result<string | null>>>, calls: [] as unknown[] }));
// The rest of the module stays real and just this hook is swapped. Vitest moves the mock above the
// imports, which is why `dialog` is made with `vi.hoisted`.
vi.mock("../../blocks", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  usePickBlockImageUseCase: () => async (input: unknown) => {
    dialog.calls.push(input);
    // Each pick uses up one answer in order; with none left it behaves like a cancelled dialog. A
    // queued promise keeps the pick pending until the test resolves it.
    return dialog.answers.shift() ?? ok(null);
  },
}));

const SRC = "app-image://00000000-0000-4000-8000-000000000001";
/**
 * The patch is spread last, so its fields win over the defaults.
 */
const material = (patch: Partial<MaterialForm> = {}): MaterialForm => ({ ...makeEmptyMaterial(), ...patch });
const images = (count: number) => Array.from({ length: count }, () => makeImage(SRC));

/**
 * The store is filled before rendering because the panel draws nothing without a model. A new
 * query client per call keeps state from one test out of the next.
 */
function show(materials: MaterialForm[]) {
  useBlockFormStore.getState().init({ ...makeEmptyModel("freetext"), materials });
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <MaterialPanel />
    </QueryClientProvider>,
  );
}

/**
 * Valid only while a block is loaded, that is after `show`.
 */
const stored = () => useBlockFormStore.getState().model!.materials;
/**
 * Searches the page anew on each call, so indexes follow the current order after a move or
 * removal. Without cards it gives an empty list and does not throw.
 */
const cards = () => screen.queryAllByText((_, element) => element?.getAttribute("data-component") === "material-card") as HTMLElement[];
const card = (index: number) => within(cards()[index]!);
/**
 * Relies on the badge being the first span inside a card.
 */
const badges = () => cards().map((element) => element.querySelector("span")!.textContent);
const toasts = () => useToastStore.getState().toasts.map((toast) => toast.message);
/**
 * Lets waiting promise callbacks run without a timer, so unlike `settle` it also works under fake
 * timers.
 */
const flush = () => act(async () => undefined);
const question = () => screen.queryByRole("dialog");
/**
 * Throws when no question is open, so a call also proves that one was asked.
 */
const answerQuestion = (button: "Entfernen" | "Behalten") => fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: button }));
// The query cache tells its observers in a later task.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The tools panel starts on a pair that none of the targeting cases expects, so those cannot pass
// on leftover state.
beforeEach(() => {
  useBlockFormStore.getState().clear();
  useMaterialGridSelectionStore.getState().clear();
  useToolsPanelStore.getState().open("preview", "formula");
  useToastStore.setState({ toasts: [] });
  dialog.answers = [];
  dialog.calls = [];
});
// Runs after a failed test too, so fake timers do not leak into tests that wait on real ones.
afterEach(() => vi.useRealTimers());

describe("the materials panel", () => {
  it("shows nothing without a block, and the empty box with the add button without materials", () => {
    render(<MaterialPanel />).unmount();
    expect(document.querySelector("[data-component=material-panel]")).toBeNull();
    show([]);
    expect(screen.getByText("Noch kein Material angelegt.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Material hinzufügen" }));
    expect(stored()).toHaveLength(1);
    // The badge shows that a newly added material starts out on the material sheet.
    expect(badges()).toEqual(["Material 1"]);
  });

  it("numbers only the sheet materials, by their marker label, in list order", () => {
    show([material(), material({ display: "inline" }), material()]);
    expect(badges()).toEqual(["Material 1", "bei Aufgabe", "Material 2"]);
    // The label form belongs to one material: the third card's number 2 turns into "b" while the
    // first keeps its "1".
    fireEvent.click(card(2).getByRole("button", { name: "a, b …" }));
    expect(badges()).toEqual(["Material 1", "bei Aufgabe", "Material b"]);
    // With the first material off the sheet, the third is now the first one counted, so its number
    // drops from 2 to 1 and "b" becomes "a".
    fireEvent.click(card(0).getByRole("button", { name: "bei Aufgabe" }));
    expect(badges()).toEqual(["bei Aufgabe", "bei Aufgabe", "Material a"]);
    // Two steps bring the last card to the top. After the first click it sits at index 1, which is
    // why the second click goes to `card(1)`.
    fireEvent.click(card(2).getByRole("button", { name: "Nach oben" }));
    fireEvent.click(card(1).getByRole("button", { name: "Nach oben" }));
    expect(badges()).toEqual(["Material a", "bei Aufgabe", "bei Aufgabe"]);
    expect([card(0).getByRole("button", { name: "Nach oben" }).hasAttribute("disabled"), card(2).getByRole("button", { name: "Nach unten" }).hasAttribute("disabled")]).toEqual([true, true]);
    expect(card(1).getByRole("button", { name: "Nach unten" }).hasAttribute("disabled")).toBe(false);
  });

  it("disables the add button with its tooltip from 20 materials on; removing one enables it", () => {
    // The limit is written out and not imported, so a change to the constant shows up here.
    show(Array.from({ length: 20 }, () => material()));
    const add = screen.getByRole("button", { name: "Material hinzufügen" });
    expect([add.hasAttribute("disabled"), add.getAttribute("title")]).toEqual([true, "Maximal 20 Materialien je Aufgabe."]);
    // The material is fresh, so it goes without a question and the count falls to 19 at once.
    fireEvent.click(card(19).getByRole("button", { name: "Material entfernen" }));
    expect([add.hasAttribute("disabled"), add.getAttribute("title")]).toEqual([false, null]);
  });

  it("shows the placement for an inline material and the marker rows, kept, for a sheet material", () => {
    // The marker fields are set although an inline card hides them; after the switch to the sheet
    // the same values must show as pressed.
    show([material({ display: "inline", markerStyle: "box", markerLabel: "upper" })]);
    expect(card(0).queryByRole("group", { name: "Position" })).toBeTruthy();
    expect(card(0).queryByRole("group", { name: "Marker-Stil" })).toBeNull();
    expect(card(0).queryByRole("button", { name: "Marker kopieren" })).toBeNull();
    fireEvent.click(card(0).getByRole("button", { name: "Materialblatt" }));
    expect(card(0).queryByRole("group", { name: "Position" })).toBeNull();
    expect(card(0).getByRole("button", { name: "Kasten" }).getAttribute("aria-pressed")).toBe("true");
    expect(card(0).getByRole("button", { name: "A, B …" }).getAttribute("aria-pressed")).toBe("true");
    // Sheet number 1 in the "upper" form reads "A".
    expect(badges()).toEqual(["Material A"]);
  });

  it("writes title and description as typed and switches between image list and grid", () => {
    show([material({ images: images(1) })]);
    fireEvent.change(card(0).getByRole("textbox", { name: "Titel" }), { target: { value: " Stammbaum " } });
    fireEvent.change(card(0).getByRole("textbox", { name: "Beschreibung" }), { target: { value: "**fett** \\(x\\)" } });
    // The outer blanks and the markup are stored exactly as typed; trimming happens only in the
    // checks for content.
    expect(stored()[0]).toMatchObject({ title: " Stammbaum ", descriptionText: "**fett** \\(x\\)" });
    fireEvent.click(card(0).getByRole("button", { name: "Raster" }));
    // The material had no grid before, so these four cells belong to the newly made one. Going
    // back shows the picture the list held all along.
    expect(card(0).getAllByRole("group", { name: /^Zelle \d$/ })).toHaveLength(4);
    fireEvent.click(card(0).getByRole("button", { name: "Bildliste" }));
    expect(card(0).getAllByText("Abb. 1")).toHaveLength(1);
  });
});

describe("the marker copy", () => {
  const clipboard = { writeText: vi.fn<(text: string) => Promise<void>>() };
  beforeEach(() => {
    // Writes succeed unless a test says otherwise, and calls from the test before are forgotten.
    clipboard.writeText.mockReset().mockResolvedValue(undefined);
    Object.defineProperty(navigator, "clipboard", { value: clipboard, configurable: true });
  });

  it("puts the reference on the clipboard and marks one material at a time for 3 s", async () => {
    // Switched on before the first click, so that the timer behind the copied mark is a fake one
    // as well.
    vi.useFakeTimers();
    const [first, second] = [material(), material()];
    show([first!, second!]);
    // The pattern matches the button in both states, so the text tells which state each card is
    // in.
    const shown = () => cards().map((element) => within(element).queryByRole("button", { name: /^Marker / })?.textContent);
    fireEvent.click(card(0).getByRole("button", { name: "Marker kopieren" }));
    await flush();
    // The reference carries the material's id and not its printed number. The doubled backslash
    // stands for a single one in the copied text.
    expect(clipboard.writeText).toHaveBeenLastCalledWith(`\\ref{${first!.id}}`);
    expect(shown()).toEqual(["Marker kopiert", "Marker kopieren"]);
    // The second copy comes 2000 ms after the first, and its mark must last its own full 3000 ms.
    // If the first copy's timer still counted, the mark would vanish 1000 ms after the second
    // click; the check at 2999 ms rules that out, and one more millisecond ends it.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(card(1).getByRole("button", { name: "Marker kopieren" }));
    await flush();
    expect(shown()).toEqual(["Marker kopieren", "Marker kopiert"]);
    act(() => vi.advanceTimersByTime(2999));
    expect(shown()).toEqual(["Marker kopieren", "Marker kopiert"]);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(["Marker kopieren", "Marker kopieren"]);
  });

  it("toasts a refused write and leaves the mark where it was", async () => {
    show([material(), material()]);
    fireEvent.click(card(0).getByRole("button", { name: "Marker kopieren" }));
    await flush();
    // Refusals start here, after the first card was copied, so there is a mark that the failed
    // copy could wrongly move.
    clipboard.writeText.mockRejectedValue(new Error("denied"));
    fireEvent.click(card(1).getByRole("button", { name: "Marker kopieren" }));
    await flush();
    expect(toasts()).toEqual(["Marker konnte nicht kopiert werden."]);
    expect(card(0).getByRole("button", { name: "Marker kopiert" })).toBeTruthy();
  });
});

describe("removing a material", () => {
  // The last column says whether a question is expected. Each of the four asking rows fills a
  // single kind of content, which tests the conditions one by one.
  it.each<[string, Partial<MaterialForm>, boolean]>([
    ["a fresh material", {}, false],
    ["a material of blanks", { title: "  ", descriptionText: "\n" }, false],
    ["a titled material", { title: "Karte" }, true],
    ["a described material", { descriptionText: "Quelle" }, true],
    ["a material with a picture", { images: images(1) }, true],
    ["a material with a grid picture", { grid: { ...makeMaterialGrid(1, 1), cells: [{ id: "c", image: makeImage(SRC) }] } }, true],
  ])("removes %s %s", (_, patch, asks) => {
    show([material(patch)]);
    fireEvent.click(card(0).getByRole("button", { name: "Material entfernen" }));
    if (asks) {
      expect(question()?.textContent).toContain("Das Material wird mit Titel, Beschreibung und Bildern aus der Aufgabe entfernt.");
      // Declining must leave the material in place, so the removal is started a second time before
      // it is confirmed.
      answerQuestion("Behalten");
      expect(stored()).toHaveLength(1);
      fireEvent.click(card(0).getByRole("button", { name: "Material entfernen" }));
      answerQuestion("Entfernen");
    }
    // Holds for both kinds of row: the material is gone and no question is left open.
    expect([stored(), question()]).toEqual([[], null]);
  });

  it("asks for a material whose grid with pictures is hidden behind the image list", () => {
    show([material({ grid: { ...makeMaterialGrid(1, 1), cells: [{ id: "c", image: makeImage(SRC) }] } })]);
    // The material has no text and no listed pictures, so after this switch the grid kept aside is
    // the one thing that can bring up the question.
    fireEvent.click(card(0).getByRole("button", { name: "Bildliste" }));
    fireEvent.click(card(0).getByRole("button", { name: "Material entfernen" }));
    expect(question()).not.toBeNull();
  });
});

describe("the image list of a material", () => {
  it("offers the columns from two images on and hides the add button at ten", () => {
    // One image lies below the point where columns are offered, two lie exactly on it, and ten
    // reach the limit for adding.
    show([material({ images: images(1) }), material({ images: images(2) }), material({ images: images(10) })]);
    expect(card(0).queryByRole("group", { name: "Anordnung über/unter" })).toBeNull();
    expect(within(card(1).getByRole("group", { name: "Anordnung über/unter" })).getAllByRole("button").map((b) => b.textContent)).toEqual(["Liste", "2 Spalten", "3 Spalten"]);
    fireEvent.click(card(1).getByRole("button", { name: "3 Spalten" }));
    expect(stored()[1]!.imageColumns).toBe(3);
    expect(card(2).queryByRole("button", { name: "Bild hinzufügen" })).toBeNull();
    // Index 9 is the tenth image. Declining keeps ten; confirming leaves nine, which brings the
    // add button back.
    fireEvent.click(card(2).getAllByRole("button", { name: "Bild entfernen" })[9]!);
    expect(question()?.textContent).toContain("Abbildung entfernen?");
    answerQuestion("Behalten");
    expect(stored()[2]!.images).toHaveLength(10);
    fireEvent.click(card(2).getAllByRole("button", { name: "Bild entfernen" })[9]!);
    answerQuestion("Entfernen");
    expect(stored()[2]!.images).toHaveLength(9);
    expect(card(2).getByRole("button", { name: "Bild hinzufügen" })).toBeTruthy();
    // Material pictures print stacked and centred: no placement.
    expect(card(1).queryByRole("group", { name: "Position" })).toBeNull();
  });

  it("appends a picked picture with the defaults; a cancel adds nothing and says nothing", async () => {
    show([material()]);
    const empty = card(0).getByRole("button", { name: "Noch kein Bild angehängt. Hier klicken um ein Bild hinzuzufügen (max. 2 MB)." });
    // The first pick is cancelled, the second returns a picture.
    dialog.answers = [ok(null), ok(SRC)];
    fireEvent.click(empty);
    await settle();
    expect([stored()[0]!.images, toasts()]).toEqual([[], []]);
    fireEvent.click(empty);
    await settle();
    // Both picks reached the dialog, so the empty list after the first one comes from the cancel
    // and not from a missed click.
    expect(dialog.calls).toEqual([{ imagesLabel: "Bilder" }, { imagesLabel: "Bilder" }]);
    expect(stored()[0]!.images).toEqual([expect.objectContaining({ src: SRC, caption: "", alt: "", widthPercent: 60, placement: "below" })]);
    expect(card(0).getByText("60%")).toBeTruthy();
    // One for the space above the picture and one for the space below.
    expect(card(0).getAllByText("0 mm")).toHaveLength(2);
    const bounds = (name: string) => ["min", "max", "step"].map((a) => card(0).getByRole("slider", { name }).getAttribute(a));
    // Minimum, maximum and step as the sliders carry them; the steps and the 0 to 30 mm range
    // match the constants in materialChoices.
    expect([bounds("Breite"), bounds("Puffer oben"), bounds("Puffer unten")]).toEqual([
      ["5", "100", "5"],
      ["0", "30", "0.5"],
      ["0", "30", "0.5"],
    ]);
  });

  it.each([
    ["a file too large", err(validationFailure("blocks.images.error.tooLarge")), "Bild ist zu groß (max. 2 MB)."],
    ["any other failure", err(unknownFailure("EACCES")), "Bild konnte nicht geladen werden."],
  ])("toasts %s and keeps the list", async (_, answer, text) => {
    // Starts with one picture, so the test can see both that nothing is added and that nothing is
    // lost.
    show([material({ images: images(1) })]);
    dialog.answers = [answer];
    fireEvent.click(card(0).getByRole("button", { name: "Bild hinzufügen" }));
    await settle();
    expect([toasts(), stored()[0]!.images.length]).toEqual([[text], 1]);
  });

  it("disables only the buttons of the list whose pick is pending", async () => {
    show([material(), material()]);
    // The promise below runs its executor at once, so `answer` is set before it is called; the `!`
    // tells TypeScript so.
    let answer!: (result: Result<string | null>) => void;
    dialog.answers = [new Promise((resolve) => (answer = resolve))];
    fireEvent.click(card(0).getByRole("button", { name: /^Noch kein Bild/ }));
    // Gives the pending state time to reach the button, since the query cache reports it in a
    // later task.
    await settle();
    expect(card(0).getByRole("button", { name: /^Noch kein Bild/ }).hasAttribute("disabled")).toBe(true);
    expect(card(1).getByRole("button", { name: /^Noch kein Bild/ }).hasAttribute("disabled")).toBe(false);
    answer(ok(SRC));
    await settle();
    // The picture goes to the list that asked for it, and the other stays empty.
    expect(stored().map((entry) => entry.images.length)).toEqual([1, 0]);
  });
});

describe("the grid editor", () => {
  const gridMaterial = (rows: number, columns: number) => material({ grid: makeMaterialGrid(rows, columns) });

  it("steps rows and columns between 1 and 4", () => {
    // With 4 rows and 1 column the grid sits at the upper limit one way and at the lower limit the
    // other, so one setup shows both.
    show([gridMaterial(4, 1)]);
    expect(card(0).getByRole("button", { name: "Zeilen +" }).hasAttribute("disabled")).toBe(true);
    // The button's name uses the minus sign U+2212; a plain hyphen would not find it.
    expect(card(0).getByRole("button", { name: "Spalten \u2212" }).hasAttribute("disabled")).toBe(true);
    fireEvent.click(card(0).getByRole("button", { name: "Zeilen \u2212" }));
    fireEvent.click(card(0).getByRole("button", { name: "Spalten +" }));
    expect(stored()[0]!.grid).toMatchObject({ rows: 3, columns: 2 });
    // 3 rows × 2 columns.
    expect(card(0).getAllByRole("group", { name: /^Zelle / })).toHaveLength(6);
  });

  it.each([
    ["Bild aus Sammlung", "sammlungen", "images"],
    ["Strukturformel erstellen", "baukasten", "structure"],
    ["Strukturformelsammlung", "sammlungen", "structure"],
  ])("targets the cell with %s and opens %s / %s; the ring stays when the cell is cleared and when the grid comes back", (button, active, sub) => {
    const target = gridMaterial(2, 2);
    // The first cell's picture is a bystander: it has to survive the work on the third cell and
    // the switch to the list and back.
    target.grid!.cells[0]!.image = makeImage(SRC);
    show([target]);
    // A function, because the cell has to be looked up afresh after each change.
    const third = () => card(0).getByRole("group", { name: "Zelle 3" });
    fireEvent.click(within(third()).getByRole("button", { name: button }));
    expect(useMaterialGridSelectionStore.getState().selected).toEqual({ materialId: target.id, cellId: target.grid!.cells[2]!.id });
    expect(useToolsPanelStore.getState()).toMatchObject({ active, sub });
    expect(third().getAttribute("data-targeted")).toBe("true");
    // Fills the targeted cell through the store so that there is something to clear. `act` is
    // needed here because the change does not come from a fired event.
    act(() => useBlockFormStore.getState().setMaterialGridCell(target.id, target.grid!.cells[2]!.id, makeImage(SRC)));
    fireEvent.click(within(third()).getByRole("button", { name: "Zelle leeren" }));
    answerQuestion("Entfernen");
    expect([third().getAttribute("data-targeted"), stored()[0]!.grid!.cells[2]!.image]).toEqual(["true", null]);
    fireEvent.click(card(0).getByRole("button", { name: "Bildliste" }));
    fireEvent.click(card(0).getByRole("button", { name: "Raster" }));
    // The target is stored as material id and cell id outside the grid, so the third cell is
    // marked again once the grid returns with the same cells.
    expect(card(0).getAllByRole("group", { name: /^Zelle / }).map((cell) => cell.getAttribute("data-targeted"))).toEqual(["false", "false", "true", "false"]);
    expect(stored()[0]!.grid!.cells[0]!.image?.src).toBe(SRC);
  });

  it("asks before a smaller size drops a cell with a picture, and not when only empty cells go", () => {
    const target = gridMaterial(2, 2);
    // Index 1 in a 2 × 2 grid is row 0, column 1.
    target.grid!.cells[1]!.image = makeImage(SRC);
    show([target]);
    // Going to one row drops indexes 2 and 3, both empty, so no question comes up. Going to one
    // column would then drop index 1 with its picture.
    fireEvent.click(card(0).getByRole("button", { name: "Zeilen \u2212" }));
    expect([question(), stored()[0]!.grid!.rows]).toEqual([null, 1]);
    fireEvent.click(card(0).getByRole("button", { name: "Spalten \u2212" }));
    expect(question()?.textContent).toContain("Beim Verkleinern fallen Zellen mit Bildern weg.");
    answerQuestion("Behalten");
    // Declining leaves both columns and the picture as they were.
    expect(stored()[0]!.grid!.cells.map((cell) => cell.image?.src ?? null)).toEqual([null, SRC]);
    fireEvent.click(card(0).getByRole("button", { name: "Spalten \u2212" }));
    answerQuestion("Entfernen");
    expect(stored()[0]!.grid).toMatchObject({ rows: 1, columns: 1, cells: [{ image: null }] });
  });

  it("uploads a picture into the cell that asked for it", async () => {
    show([gridMaterial(1, 2)]);
    dialog.answers = [ok(SRC)];
    // "Zelle 2" is index 1, as the names count from 1.
    fireEvent.click(within(card(0).getByRole("group", { name: "Zelle 2" })).getByRole("button", { name: "Neues Bild hochladen" }));
    await settle();
    expect(stored()[0]!.grid!.cells.map((cell) => cell.image?.src ?? null)).toEqual([null, SRC]);
  });
});

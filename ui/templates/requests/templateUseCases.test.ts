/*
 * Tests the layers between the hooks and the bridge: the repository, the use cases with their
 * input checks, the shared accessors and the text for a failed save. A recording bridge stands in
 * for the real one, so a test can prove both what was sent and that a refused input sent nothing.
 * Objects are often compared by identity, because passing through unchanged means no copy is made.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATE, type TemplateFields } from "../../../shared/schemas/template";
import { t, validationFailure, type Failure, type QuilloraApi } from "../../core";
import * as accessors from "./templateAccessors";
import { createIpcTemplateRepository, type TemplateRepository } from "./templateRepository";
import * as useCases from "./templateUseCases";
import { saveErrorMessage } from "./saveErrorMessage";

/** A bridge that records every call and answers each with a unique object. */
function recordingApi() {
  // Keeps the answer beside the input, so a test can check that the caller received that very
  // object.
  const calls: { method: string; input: unknown; answer: unknown }[] = [];
  const method = (name: string) => async (input?: unknown) => {
    // Built anew per call; a shared answer would make the identity check weaker.
    const answer = { kind: "success", value: { answeredBy: name } };
    calls.push({ method: name, input, answer });
    return answer;
  };
  const api = {
    templates: Object.fromEntries(["create", "list", "get", "update", "delete"].map((m) => [m, method(`templates.${m}`)])),
    dialog: { pickImage: method("dialog.pickImage") },
    print: { templatePdf: method("print.templatePdf") },
  } as unknown as QuilloraApi;
  return { api, calls };
}

/**
 * Copies the config and the header on the way to `logo`, which leaves the shared default untouched
 * for the other tests.
 */
const withLogo = (logo: string | null, name = "Mathe 9b"): TemplateFields => ({ name, config: { ...DEFAULT_TEMPLATE, header: { ...DEFAULT_TEMPLATE.header, logo } } });
const withScoreSlot = (scoreSlot: string): TemplateFields => ({ name: "Mathe 9b", config: { ...DEFAULT_TEMPLATE, tasks: { ...DEFAULT_TEMPLATE.tasks, scoreSlot } } });
const printRequest = { html: "<p/>", footerHtml: null, format: "A4", orientation: "portrait", marginsMm: { top: 20, bottom: 18, left: 22, right: 22 }, fileName: "x.pdf" } as const;

describe("the template repository", () => {
  it.each([
    ["create", "templates.create", withLogo(null)],
    ["list", "templates.list", undefined],
    ["get", "templates.get", "id-1"],
    ["update", "templates.update", { id: "id-1", ...withLogo(null) }],
    ["delete", "templates.delete", "id-1"],
    ["pickLogo", "dialog.pickImage", { imagesLabel: "Bilder" }],
    ["printPdf", "print.templatePdf", printRequest],
  ] as const)("passes %s to %s and hands back its answer unchanged", async (name, bridgeMethod, input) => {
    const { api, calls } = recordingApi();
    // The cast lets one test body call any method by its name from the table.
    const repository = createIpcTemplateRepository(api) as unknown as Record<string, (input: unknown) => Promise<unknown>>;
    const answer = await repository[name]!(input);
    // The list row passes undefined, matching a bridge call made without an argument.
    expect(calls.map((call) => [call.method, call.input])).toEqual([[bridgeMethod, input]]);
    // `toEqual` above would accept a copy; this line demands the same object.
    expect(calls[0]?.input).toBe(input);
    expect(answer).toBe(calls[0]?.answer);
  });

  it("has exactly the seven methods", () => {
    // `Object.keys` follows the order of definition, so moving a method in the repository fails
    // this test as well as adding one.
    expect(Object.keys(createIpcTemplateRepository(recordingApi().api))).toEqual(["create", "list", "get", "update", "delete", "pickLogo", "printPdf"]);
  });
});

describe("the template use cases", () => {
  // A new bridge and log for each test, so call counts start from zero.
  const setUp = () => {
    const { api, calls } = recordingApi();
    return { calls, repository: createIpcTemplateRepository(api) };
  };
  // The message of a failed check is a translation key, not a readable text; `saveErrorMessage`
  // translates it later.
  const refused = (message: string) => ({ kind: "failure", failure: { kind: "validation", message } });
  type Run = (repository: TemplateRepository) => Promise<unknown>;

  // Each row takes the repository as a parameter, so the use case is built on the recording bridge
  // of its own test. The lengths sit one past what is accepted or tested as too long: 41
  // characters for the score slot, 501 for the name and 100 001 for the school.
  it.each([
    // A blank name is refused before the logo is looked at.
    ["create with a name of blanks and an SVG logo", (r) => useCases.makeCreateTemplateUseCase(r)(withLogo("data:image/svg+xml;base64,PHN2Zz4=", "  \t")), "templates.form.error.nameRequired"],
    ["create with an SVG logo", (r) => useCases.makeCreateTemplateUseCase(r)(withLogo("data:image/svg+xml;base64,PHN2Zz4=")), "templates.form.error.logoInvalid"],
    ["update with an upper-case image id", (r) => useCases.makeUpdateTemplateUseCase(r)({ id: "t", ...withLogo("app-image://0A0B0C0D-0000-4000-8000-000000000000") }), "templates.form.error.logoInvalid"],
    ["update with an empty name", (r) => useCases.makeUpdateTemplateUseCase(r)({ id: "t", ...withLogo(null, "") }), "templates.form.error.nameRequired"],
    ["create with a score slot of 41 characters", (r) => useCases.makeCreateTemplateUseCase(r)(withScoreSlot("_".repeat(41))), "templates.form.error.scoreSlotTooLong"],
    ["create with a name of 501 characters", (r) => useCases.makeCreateTemplateUseCase(r)(withLogo(null, "N".repeat(501))), "templates.form.error.nameTooLong"],
    [
      "update with a school of 100 001 characters",
      (r) => useCases.makeUpdateTemplateUseCase(r)({ id: "t", name: "Mathe 9b", config: { ...DEFAULT_TEMPLATE, header: { ...DEFAULT_TEMPLATE.header, school: "s".repeat(100_001) } } }),
      "templates.form.error.textTooLong",
    ],
    ["get with an id of blanks", (r) => useCases.makeGetTemplateByIdUseCase(r)("   "), "templates.form.error.idRequired"],
    ["delete with an empty id", (r) => useCases.makeDeleteTemplateUseCase(r)(""), "templates.form.error.idRequired"],
  ] satisfies Array<[string, Run, string]>)("refuse %s without sending anything", async (_name, run, message) => {
    const { calls, repository } = setUp();
    expect(await run(repository)).toEqual(refused(message));
    // The refusal alone would not prove this, since a use case could send first and check
    // afterwards.
    expect(calls).toEqual([]);
  });

  it.each([
    ["no logo", null],
    ["a stored picture", "app-image://0a0b0c0d-0000-4000-8000-000000000000"],
    ["a PNG data URL", "data:image/png;base64,iVBORw0KGgo="],
  ])("send a create and an update with %s unchanged, the name as typed", async (_name, logo) => {
    const { calls, repository } = setUp();
    // The blanks around the name must survive: the check for a blank name does not trim what is
    // sent.
    const fields = withLogo(logo, "  Mathe 9b ");
    const update = { id: "id-7", ...fields };
    await useCases.makeCreateTemplateUseCase(repository)(fields);
    await useCases.makeUpdateTemplateUseCase(repository)(update);
    expect(calls.map((call) => call.input)).toEqual([fields, update]);
    // The update's input goes through as the same object, while the create is compared by value
    // above.
    expect(calls[1]?.input).toBe(update);
  });

  it("send a score slot as long as the record takes", async () => {
    const { calls, repository } = setUp();
    // The upper edge of the range: 40 characters pass, and the table above refuses 41.
    await useCases.makeCreateTemplateUseCase(repository)(withScoreSlot("_".repeat(40)));
    expect(calls.map((call) => call.method)).toEqual(["templates.create"]);
  });

  it("pass list, get, delete, logo pick and print straight through", async () => {
    const { calls, repository } = setUp();
    await useCases.makeListTemplatesUseCase(repository)();
    // Blanks around an id are kept as well. An id of nothing but blanks is refused, but " id-1 "
    // reaches the bridge as it is.
    await useCases.makeGetTemplateByIdUseCase(repository)(" id-1 ");
    await useCases.makeDeleteTemplateUseCase(repository)("id-1");
    await useCases.makePickLogoUseCase(repository)({ imagesLabel: "Bilder" });
    await useCases.makePrintTemplateUseCase(repository)(printRequest);
    expect(calls.map((call) => [call.method, call.input])).toEqual([
      ["templates.list", undefined],
      ["templates.get", " id-1 "],
      ["templates.delete", "id-1"],
      ["dialog.pickImage", { imagesLabel: "Bilder" }],
      ["print.templatePdf", printRequest],
    ]);
  });

  it("are handed out as one instance per accessor", () => {
    // The module's exports are read at run time, so the loop covers a new accessor without being
    // edited.
    const names = Object.keys(accessors) as (keyof typeof accessors)[];
    // The fixed count also keeps the loop below from passing over an empty list. Adding an
    // accessor means raising it.
    expect(names).toHaveLength(7);
    // Two calls must return one function; building a use case inside the accessor would fail here.
    for (const name of names) expect(accessors[name]()).toBe(accessors[name]());
  });
});

describe("saveErrorMessage", () => {
  // A known key is translated, while a validation message holding a JSON report gives way to a
  // general sentence, so no raw report reaches the user. Storage and IPC failures keep their own
  // message after the colon, and a missing template has a text without details.
  it.each([
    ["a check's key", validationFailure("templates.form.error.nameRequired"), "Name ist erforderlich"],
    ["the score slot check's key", validationFailure("templates.form.error.scoreSlotTooLong"), "Das Eintragefeld für erreichte Punkte fasst höchstens 40 Zeichen."],
    [
      "the back end's validation report, in German",
      validationFailure(JSON.stringify([{ origin: "array", code: "too_big", maximum: 12, inclusive: true, path: ["config", "header", "layout", "cols"], message: "Too big: expected array to have <=12 items" }], null, 2)),
      "Die Eingabe wurde abgelehnt, weil ein Wert ungültig ist.",
    ],
    ["a missing template", { kind: "notFound" }, "Template nicht gefunden."],
    ["a storage error", { kind: "database", message: "database is locked" }, "Template konnte nicht gespeichert werden: database is locked"],
    ["a broken request", { kind: "ipc", message: "no handler" }, "Template konnte nicht gespeichert werden: no handler"],
  ] satisfies Array<[string, Failure, string]>)("reads %s", (_name, failure, text) => {
    // Uses the real German lookup, so a changed translation must be changed in the table too.
    expect(saveErrorMessage(failure, t)).toBe(text);
  });
});

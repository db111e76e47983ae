/*
 * Checks the repository and the use cases without React, against a bridge that only records. The
 * repository has to pass arguments and answers on as the very same objects. The use cases are
 * tried from both sides: input that breaks a rule must come back as a failure with nothing
 * recorded, and valid input must arrive as it was given. The last test calls the accessors, which
 * hold instances made when their module loaded.
 */
import { describe, expect, it } from "vitest";
import type { ExamFields } from "../../../shared/schemas/exam";
import type { QuilloraApi } from "../../core";
import * as accessors from "./examAccessors";
import { createIpcExamRepository, type ExamRepository } from "./examRepository";
import * as useCases from "./examUseCases";

/** A bridge that records every call and answers each with a unique object. */
function recordingApi() {
  const calls: { method: string; input: unknown; answer: unknown }[] = [];
  const method = (name: string) => async (input?: unknown) => {
    // The same object is recorded and returned, so a test can compare by identity and notice a
    // repository that wraps or copies an answer.
    const answer = { kind: "success", value: { answeredBy: name } };
    calls.push({ method: name, input, answer });
    return answer;
  };
  const api = {
    exams: Object.fromEntries(["create", "list", "get", "update", "delete", "restore"].map((m) => [m, method(`exams.${m}`)])),
    print: { exam: method("print.exam") },
  } as unknown as QuilloraApi;
  return { api, calls };
}

/**
 * Varies only the name and the task ids, the two fields the checks read; the others are fixed
 * filler.
 */
const fields = (name: string, blockIds: string[]): ExamFields => ({
  name,
  templateId: null,
  blockIds,
  blockOverrides: {},
  headerOverride: {},
  generatorInput: null,
  materialMode: "block",
  printFooter: true,
  status: "draft",
});
const printRequest = { html: "<p/>", footerHtml: null, format: "A4", orientation: "portrait", marginsMm: { top: 20, bottom: 18, left: 22, right: 22 }, fileName: "x.pdf" } as const;

describe("the exam repository", () => {
  it.each([
    ["create", "exams.create", fields("Mathe", ["b1"])],
    ["list", "exams.list", { trashed: false }],
    ["get", "exams.get", "e1"],
    ["update", "exams.update", { id: "e1", ...fields("Mathe", ["b1"]) }],
    ["delete", "exams.delete", "e1"],
    ["restore", "exams.restore", "e1"],
    ["printPdf", "print.exam", printRequest],
  ] as const)("passes %s to %s and hands back its answer unchanged", async (name, bridgeMethod, input) => {
    const { api, calls } = recordingApi();
    // The typed methods take different arguments, so the repository is viewed as a plain lookup
    // that the table's names can index.
    const repository = createIpcExamRepository(api) as unknown as Record<string, (input: unknown) => Promise<unknown>>;
    const answer = await repository[name]!(input);
    expect(calls.map((call) => [call.method, call.input])).toEqual([[bridgeMethod, input]]);
    // toEqual above would accept an equal copy; toBe demands the argument itself.
    expect(calls[0]?.input).toBe(input);
    expect(answer).toBe(calls[0]?.answer);
  });

  it("has exactly the seven methods", () => {
    // The arrays are compared in order, so a method added, removed or moved makes this fail.
    expect(Object.keys(createIpcExamRepository(recordingApi().api))).toEqual(["create", "list", "get", "update", "delete", "restore", "printPdf"]);
  });
});

describe("the exam use cases", () => {
  const setUp = () => {
    const { api, calls } = recordingApi();
    return { calls, repository: createIpcExamRepository(api) };
  };
  // Each row is a function of the repository, because create, update and delete take differently
  // shaped input.
  type Run = (repository: ExamRepository) => Promise<unknown>;

  // Rows that break two rules at once pin which message wins: a blank name without tasks reports
  // the name, a blank id with blank fields reports the id.
  it.each([
    // The name is checked before the tasks.
    ["create with a blank name and no tasks", (r) => useCases.makeCreateExamUseCase(r)(fields(" \t", [])), "exams.form.error.nameRequired"],
    ["create without tasks", (r) => useCases.makeCreateExamUseCase(r)(fields("Mathe", [])), "exams.form.error.noBlocks"],
    ["create with a name of 501 characters", (r) => useCases.makeCreateExamUseCase(r)(fields("N".repeat(501), ["b1"])), "exams.form.error.nameTooLong"],
    // The id is checked before the fields.
    ["update with a blank id and a blank name", (r) => useCases.makeUpdateExamUseCase(r)({ id: "  ", ...fields("", []) }), "exams.form.error.idRequired"],
    ["update with a blank name", (r) => useCases.makeUpdateExamUseCase(r)({ id: "e1", ...fields("  ", ["b1"]) }), "exams.form.error.nameRequired"],
    ["update without tasks", (r) => useCases.makeUpdateExamUseCase(r)({ id: "e1", ...fields("Mathe", []) }), "exams.form.error.noBlocks"],
    ["delete with a blank id", (r) => useCases.makeDeleteExamUseCase(r)(" "), "exams.form.error.idRequired"],
  ] satisfies Array<[string, Run, string]>)("refuse %s without sending anything", async (_name, run, message) => {
    const { calls, repository } = setUp();
    // A refusal is a resolved failure carrying a translation key, not a rejected promise.
    expect(await run(repository)).toEqual({ kind: "failure", failure: { kind: "validation", message } });
    expect(calls).toEqual([]);
  });

  it("send what passes unchanged, the name as typed, and list and print without a check", async () => {
    const { calls, repository } = setUp();
    // The outer spaces show that trimming serves the blank check only: the name is sent with them.
    const created = fields("  Mathe 9b ", ["b1", "b2"]);
    const updated = { id: "e1", ...created };
    await useCases.makeCreateExamUseCase(repository)(created);
    await useCases.makeUpdateExamUseCase(repository)(updated);
    await useCases.makeDeleteExamUseCase(repository)("e1");
    // A search of spaces passes too, since listing has no check of its own.
    await useCases.makeListExamsUseCase(repository)({ search: "  ", trashed: false });
    await useCases.makePrintExamUseCase(repository)(printRequest);
    expect(calls.map((call) => [call.method, call.input])).toEqual([
      ["exams.create", created],
      ["exams.update", updated],
      ["exams.delete", "e1"],
      ["exams.list", { search: "  ", trashed: false }],
      ["print.exam", printRequest],
    ]);
    // The second call is the update; identity shows that the input was not rebuilt on its way
    // through the check.
    expect(calls[1]?.input).toBe(updated);
  });

  it("are handed out as one instance per accessor", () => {
    // Reads the module's exports, so a new accessor has to be added to the list below.
    const names = Object.keys(accessors) as (keyof typeof accessors)[];
    expect(names.sort()).toEqual(["useCreateExamUseCase", "useDeleteExamUseCase", "useListExamsUseCase", "usePrintExamUseCase", "useUpdateExamUseCase"]);
    // Calls each accessor twice; one that built its use case inside would return a new function
    // each time and fail.
    for (const name of names) expect(accessors[name]()).toBe(accessors[name]());
  });
});

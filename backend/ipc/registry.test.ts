/*
 * Calls the handler registry directly, without a bridge: a test registers work under a channel
 * name, fetches the wrapped handler with handlerFor and calls it with a context and a raw value.
 * Bad input and thrown values are expected back as failure Results, not as rejected promises. The
 * handlers sit in one map shared by the whole module, so it has to be emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { z } from "zod";
import { ok } from "../../shared/result";
import { clearHandlers, handleWithInput, handleWithoutInput, handlerFor, registerHandler } from "./registry";

const context = { window: null };

describe("the handler pattern", () => {
  // The thrown-value rows and the last test register "templates:list" again; without the clearing
  // the second of them would fail as a duplicate.
  beforeEach(() => clearHandlers());

  it("refuses a second handler for a channel", () => {
    handleWithoutInput("app:info", () => ok({ version: "1" }));
    expect(() => registerHandler("app:info", async () => ok())).toThrow(/app:info/);
  });

  it("answers the validation report without running or logging, and runs on the parsed copy only", async () => {
    const seen: unknown[] = [];
    const logged: unknown[] = [];
    // the pattern does not depend on the channel's own schema
    const schema = z.object({ id: z.string().min(1), nested: z.object({ a: z.number() }) }) as unknown as z.ZodType<never>;
    handleWithInput(
      "blocks:get",
      schema,
      (input) => {
        seen.push(input);
        return ok(input);
      },
      (result) => logged.push(result),
    );
    const handler = handlerFor("blocks:get")!;
    // undefined fails at the root, before any field is looked at, hence one issue with an empty
    // path.
    const missing = await handler(context, undefined);
    expect(missing.kind).toBe("failure");
    if (missing.kind === "failure" && missing.failure.kind === "validation") {
      const issues = JSON.parse(missing.failure.message) as Array<{ path: unknown[]; code: string }>;
      expect(issues).toHaveLength(1);
      expect(issues[0]!.path).toEqual([]);
      expect(missing.failure.message).toBe(JSON.stringify(issues, null, 2));
    }
    expect(seen).toEqual([]);
    expect(logged).toEqual([]);

    // z.object drops unknown keys at both levels, so `extra` and `more` are gone before the work
    // gets its input.
    const answer = await handler(context, { id: "x", extra: 1, nested: { a: 2, more: true } });
    expect(answer).toEqual({ kind: "success", value: { id: "x", nested: { a: 2 } } });
    expect(logged).toHaveLength(1);
  });

  it.each([
    ["an error", new Error("kaputt"), "kaputt"],
    ["a text", "nur Text", "nur Text"],
    ["a bare number", 42, "Unbekannter Fehler"],
    ["null", null, "Unbekannter Fehler"],
  ])("turns %s thrown by the work into an unknown failure", async (_name, thrown, message) => {
    // The throw is synchronous; runSafely calls the work inside its try block, so it is caught
    // just like a rejected promise.
    handleWithoutInput("templates:list", () => {
      throw thrown;
    });
    expect(await handlerFor("templates:list")!(context, "ignored")).toEqual({ kind: "failure", failure: { kind: "unknown", message } });
  });

  it("ignores whatever arrives on a channel without an argument", async () => {
    handleWithoutInput("templates:list", () => ok({ items: [], unreadableIds: [] }));
    expect(await handlerFor("templates:list")!(context, { anything: true })).toEqual({ kind: "success", value: { items: [], unreadableIds: [] } });
  });
});

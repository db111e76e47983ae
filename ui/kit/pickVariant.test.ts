/*
 * Runs `pickVariant` over one small table to fix the line between a missing value, which takes the
 * fallback, and an unknown one, which yields undefined.
 */
import { describe, expect, it } from "vitest";
import { pickVariant } from "./pickVariant";

/**
 * The key 0 is there to tell a falsy key from a missing one.
 */
const table = { a: "class-a", b: "class-b", 0: "class-zero" } as Record<string | number, string>;

describe("pickVariant", () => {
  it.each([
    ["a value in the table gives its entry", "b", "a", "class-b"],
    ["a missing value takes the fallback", undefined, "a", "class-a"],
    ["null counts as missing", null, "b", "class-b"],
    ["a value outside the table gives nothing, not the fallback", "warning", "a", undefined],
    ["a falsy key that is in the table is found", 0, "a", "class-zero"],
    ["an inherited property name is not an entry", "toString", "a", undefined],
  ] as const)("%s", (_name, value, fallback, expected) => {
    expect(pickVariant<string | number, string>(table, value, fallback)).toBe(expected);
  });
});

import { describe, expect, it } from "vitest";
import type { Block } from "../model/blockRecord";
import { rowsWithLeaving } from "./useAnimatedRows";

const rows = (ids: string) => [...ids].map((id) => ({ id }) as Block);
const ids = (blocks: readonly Block[]) => blocks.map((block) => block.id).join("");

describe("rowsWithLeaving", () => {
  it.each<[string, string, string, string, string]>([
    ["the middle row of three stays where it stood", "abc", "ac", "b", "abc"],
    ["the first and last rows stay at their ends", "abcd", "bc", "ad", "abcd"],
    ["removed rows keep their place among new and re-ordered ones", "abcd", "xdb", "ac", "axcdb"],
    ["the last row of a list stays until it has gone", "a", "", "a", "a"],
  ])("%s", (_, previous, next, removed, expected) => {
    expect(ids(rowsWithLeaving(rows(previous), rows(next), new Set(removed)))).toBe(expected);
  });
});

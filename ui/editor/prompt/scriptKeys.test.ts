/*
 * Pins which key presses toggle subscript or superscript in a prompt: each row of key, held
 * modifiers and expected command goes through `scriptKeyCommand`, and null stands for a key that
 * is left alone.
 */
import { describe, expect, it } from "vitest";
import { scriptKeyCommand } from "./scriptKeys";

/**
 * Modifiers start out released and `mods` is spread last, so a row names just the ones it holds
 * down.
 */
const press = (key: string, mods: Partial<Record<"ctrlKey" | "metaKey" | "altKey" | "shiftKey", boolean>>) =>
  scriptKeyCommand({ key, ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...mods });

describe("the script keys of a prompt", () => {
  it.each([
    ["#", { ctrlKey: true }, "subscript"],
    ["#", { metaKey: true }, "subscript"],
    ["=", { ctrlKey: true }, "subscript"],
    // "=" on a German keyboard is Shift+0
    ["=", { ctrlKey: true, shiftKey: true }, "superscript"],
    ["+", { ctrlKey: true }, "superscript"],
    ["+", { ctrlKey: true, shiftKey: true }, "superscript"],
    ["#", {}, null],
    ["#", { ctrlKey: true, altKey: true }, null],
    ["'", { ctrlKey: true, shiftKey: true }, null],
    ["b", { ctrlKey: true }, null],
  ] as const)("%j with %j toggles %s", (key, mods, command) => {
    expect(press(key, mods)).toBe(command);
  });
});

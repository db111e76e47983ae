/*
 * Checks the channel list, the method table and the built object against each other. The first
 * group compares the two tables as data; the second runs buildApi with a recording invoke in place
 * of a platform binding.
 */
import { describe, expect, it } from "vitest";
import { API_METHODS } from "../shared/bridgeApi";
import { IpcChannels } from "../shared/ipcChannels";
import { buildApi } from "./buildApi";

describe("the bridge's methods", () => {
  it("names each channel by area and capitalised verb", () => {
    for (const [key, channel] of Object.entries(IpcChannels)) {
      const [area, verb] = channel.split(":") as [string, string];
      // For "image:store" the area is "image" and the verb "store", giving the key imageStore.
      expect(key).toBe(area + verb[0]!.toUpperCase() + verb.slice(1));
    }
  });

  it("map every channel to exactly one method, in 13 namespaces", () => {
    const used = Object.values(API_METHODS).flatMap((methods) => Object.values(methods).map((method) => method.channel));
    // Sorted lists are compared, not sets, so a channel used by two methods fails as surely as an
    // unused one.
    expect([...used].sort()).toEqual(Object.values(IpcChannels).sort());
    expect(Object.entries(API_METHODS).map(([namespace, methods]) => [namespace, Object.keys(methods).length])).toEqual([
      ["blocks", 9], ["templates", 5], ["exams", 6], ["customFormulas", 3], ["favoriteMolecules", 3], ["collectionImages", 4],
      ["settings", 2], ["app", 3], ["update", 3], ["dialog", 2], ["images", 2], ["chemistry", 1], ["print", 2],
    ]);
  });
});

describe("buildApi", () => {
  it("sends one request per call on the method's channel, passing the argument as it came", async () => {
    const calls: unknown[][] = [];
    const api = buildApi(async (...args) => {
      calls.push(args);
      return { kind: "success" };
    });
    const bytes = new Uint8Array([1, 2, 3]);
    await api.images.store({ bytes, mime: "image/png" });
    // The cast lets the test pass an argument; the recorded call must hold the channel alone.
    await (api.templates.list as (argument?: unknown) => Promise<unknown>)("ignored");
    await api.app.importBackup();
    expect(calls).toEqual([["image:store", { bytes, mime: "image/png" }], ["templates:list"], ["backup:import"]]);
    // toEqual would accept a copy of the bytes; toBe demands the same array.
    expect((calls[0]![1] as { bytes: unknown }).bytes).toBe(bytes);
    expect(Object.isFrozen(api) && Object.isFrozen(api.blocks)).toBe(true);
  });
});

/*
 * Runs values through `toWire` and back through `fromWire` with the Node host on both ends, and
 * checks the wire's shape as well as the result. Plain data must travel as JSON text, long text
 * deflated, and byte arrays as tagged base64 inside the JSON. What JSON would alter or cannot hold
 * must pass through untouched as `{ value }`. The last tests hand `fromWire` wires that `toWire`
 * did not make, up to the host's inflation limit.
 */
import { deflateRawSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { DEFLATE_FROM_LENGTH, fromWire, toWire } from "../../shared/bridgeWire";
import { createNodeWireHost } from "./nodeWireHost";

const nodeWireHost = createNodeWireHost();

const roundTrip = async (value: unknown) => fromWire(await toWire(value, nodeWireHost), nodeWireHost);
/**
 * Repeated keys make the list compress well, and the umlauts show that UTF-8 survives inflation.
 */
const longList = Array.from({ length: 1000 }, (_, n) => ({ id: `block-${n}`, title: `Gleichung ${n} – Übung`, tags: ["ä", "ß"], points: n / 4 }));

describe("the request binding's wire", () => {
  // The last column is the expected `deflated` flag.
  it.each([
    ["a nested record", { kind: "success", value: [{ id: "a", tags: ["x", "y"], points: 2.5, solution: null, done: false }] }, false],
    ["texts JSON must escape", ["\u0000", "\ud800 lone surrogate", '"quoted"\n', "ä".repeat(300)], false],
    ["numbers at the edges", [0, -1, 1e308, -1e308, 2 ** 53, 5e-324], false],
    ["a record without prototype", Object.assign(Object.create(null) as object, { a: 1 }), false],
    ["empty containers", [[], {}], false],
    ["a long list, deflated", { kind: "success", value: longList }, true],
  ])("carries %s as JSON text, unchanged", async (_name, value, deflated) => {
    const wire = await toWire(value, nodeWireHost);
    expect(wire).toMatchObject({ json: expect.any(String), deflated, bytes: false });
    // The wire text is base64, four characters for three bytes, so the deflated bytes must stay
    // below 3/16 of the JSON's length.
    if (deflated) expect((wire as { json: string }).json.length).toBeLessThan(JSON.stringify(value).length / 4);
    // `toEqual` ignores prototypes, so the record without one may come back as an ordinary object.
    expect(await roundTrip(value)).toEqual(value);
  });

  it("carries byte arrays inside JSON, never deflated, and hands back true Uint8Arrays", async () => {
    // The run of sevens is twice the deflate threshold and would shrink well, so `deflated: false`
    // below comes from the bytes, not from a short text.
    const value = { bytes: new Uint8Array([0, 1, 254, 255]), mime: "image/png", more: [new Uint8Array(0), { deep: new Uint8Array(DEFLATE_FROM_LENGTH * 2).fill(7) }] };
    expect(await toWire(value, nodeWireHost)).toMatchObject({ deflated: false, bytes: true });
    const back = (await roundTrip(value)) as typeof value;
    expect(back).toStrictEqual(value);
    for (const bytes of [back.bytes, back.more[0], (back.more[1] as { deep: Uint8Array }).deep]) {
      expect(Object.getPrototypeOf(bytes)).toBe(Uint8Array.prototype);
    }
    // a view into a larger buffer sends only its own bytes
    const view = new Uint8Array([9, 8, 7, 6]).subarray(1, 3);
    // The view starts at offset 1 with length 2; encoding its whole buffer would send 9, 8, 7, 6.
    expect(await roundTrip(view)).toStrictEqual(new Uint8Array([8, 7]));
  });

  const shared = { a: 1 };
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  // JSON would turn NaN, infinity and holes into null, -0 into 0 and a date into a string, split a
  // shared object in two, and throw on a cycle or a big integer.
  it.each([
    ["undefined", undefined],
    ["a record with an undefined field", { kind: "success", value: undefined }],
    ["an array with a hole", [1, , 3]],
    ["NaN", [Number.NaN]],
    ["infinity", { n: Number.POSITIVE_INFINITY }],
    ["minus zero", [-0]],
    ["a date", { at: new Date(0) }],
    ["a map", new Map([["a", 1]])],
    ["a Buffer", { bytes: Buffer.from([1, 2]) }],
    ["another typed array", new Uint16Array([1, 2])],
    ["a value reached twice", { first: shared, second: shared }],
    ["a circular record", circular],
    ["a record that looks like tagged bytes", { "\u0000bytes": "AQI=" }],
    ["a record with its own toJSON", { toJSON: "text" }],
    ["a big integer", { n: 1n }],
  ])("leaves %s to the binding itself", async (_name, value) => {
    const wire = await toWire(value, nodeWireHost);
    expect(wire).toEqual({ value });
    expect((wire as { value: unknown }).value).toBe(value);
    expect(await fromWire(wire, nodeWireHost)).toBe(value);
  });

  it("refuses what is no wire, and reads forged tags only as the wire says", async () => {
    // `{}` is refused although `{ value: undefined }` passes above: the key's presence counts, not
    // its value.
    for (const forged of [null, "text", 42, {}, { json: 5 }, { bytes: true }]) {
      await expect(fromWire(forged, nodeWireHost), JSON.stringify(forged)).rejects.toThrow("Anfrage in unbekannter Form");
    }
    await expect(fromWire({ json: "{bad", deflated: false, bytes: false }, nodeWireHost)).rejects.toThrow(SyntaxError);
    await expect(fromWire({ json: "AAAA", deflated: true, bytes: false }, nodeWireHost)).rejects.toThrow();
    // The same text gives a plain record or bytes 1 and 2, depending on the wire's `bytes` flag
    // alone.
    const tagged = '{"\\u0000bytes":"AQI="}';
    expect(await fromWire({ json: tagged, deflated: false, bytes: false }, nodeWireHost)).toEqual({ "\u0000bytes": "AQI=" });
    expect(await fromWire({ json: tagged, deflated: false, bytes: true }, nodeWireHost)).toStrictEqual(new Uint8Array([1, 2]));
    // A tag counts only with a string value and no other key beside it.
    const notBytes = '[{"\\u0000bytes":5},{"\\u0000bytes":"AQI=","x":1}]';
    expect(await fromWire({ json: notBytes, deflated: false, bytes: true }, nodeWireHost)).toEqual([{ "\u0000bytes": 5 }, { "\u0000bytes": "AQI=", x: 1 }]);
  });

  it("stops inflating a deflated text larger than any request", async () => {
    const host = createNodeWireHost(1024 * 1024);
    // The two JSON quotes make up the missing 2, so the inflated text is exactly `bytes` long:
    // 1048576 passes, 1048577 is refused.
    const text = (bytes: number) => deflateRawSync(Buffer.from(JSON.stringify(" ".repeat(bytes - 2)))).toString("base64");
    expect(await fromWire({ json: text(1024 * 1024), deflated: true, bytes: false }, host)).toHaveLength(1024 * 1024 - 2);
    await expect(fromWire({ json: text(1024 * 1024 + 1), deflated: true, bytes: false }, host)).rejects.toThrow();
  });
});

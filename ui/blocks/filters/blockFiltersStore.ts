import { create, type StoreApi, type UseBoundStore } from "zustand";
import type { BlockFilter } from "../../blockModel";

export type BlockFilterKey = keyof BlockFilter;

/** A key's change drops the keys listed for it, in this order: narrower choices made under the old value no longer fit. */
export const dependentFilters: Readonly<Partial<Record<BlockFilterKey, readonly BlockFilterKey[]>>> = {
  subject: ["topic", "gradeLevels", "tags"],
  topic: ["gradeLevels", "tags"],
  gradeLevels: ["tags"],
};

export type BlockFiltersState = {
  filter: BlockFilter;
  /** A missing value clears the field; the dependents go even when the value is unchanged. */
  setFilter: <K extends BlockFilterKey>(key: K, value: BlockFilter[K] | undefined) => void;
  addTag: (tag: string) => void;
  removeTag: (tag: string) => void;
  /** Keeps only `trashed`, as it was. */
  reset: () => void;
};

export type BlockFiltersStore = UseBoundStore<StoreApi<BlockFiltersState>>;

/** The record without a key: a missing field is an absent key, never null or "" (the request schema refuses those). */
function without(filter: BlockFilter, keys: readonly BlockFilterKey[]): BlockFilter {
  const next = { ...filter };
  for (const key of keys) delete next[key];
  return next;
}

export function createBlockFiltersStore(): BlockFiltersStore {
  return create<BlockFiltersState>()((set) => ({
    filter: {},
    setFilter: (key, value) =>
      set(({ filter }) => {
        const next = value === undefined ? without(filter, [key]) : { ...filter, [key]: value };
        return { filter: without(next, dependentFilters[key] ?? []) };
      }),
    addTag: (tag) =>
      set(({ filter }) => {
        const tags = filter.tags ?? [];
        return tags.includes(tag) ? {} : { filter: { ...filter, tags: [...tags, tag] } };
      }),
    removeTag: (tag) =>
      set(({ filter }) => (filter.tags === undefined ? {} : { filter: { ...filter, tags: filter.tags.filter((entry) => entry !== tag) } })),
    reset: () => set(({ filter }) => ({ filter: "trashed" in filter && filter.trashed !== undefined ? { trashed: filter.trashed } : {} })),
  }));
}

/** The library's filter: made once at load, so it survives navigation; never stored. */
export const useBlockFiltersStore: BlockFiltersStore = createBlockFiltersStore();

/** The list with the value removed if present, else appended; an empty result is a missing value. */
export function toggleValue<T>(selected: readonly T[] | undefined, value: T): T[] | undefined {
  const list = selected ?? [];
  const next = list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
  return next.length === 0 ? undefined : next;
}

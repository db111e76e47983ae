import type { Settings, SettingsUpdate } from "../../../shared/schemas/settings";
import type { Result } from "../result/result";

/**
 * The bridge object as the page sees it: 13 namespaces, 45 methods, one request channel each.
 * Every method answers a promise of the channel's `Result`; it rejects only when the request
 * itself fails. Record types that have no shared declaration yet are `unknown` here and are
 * narrowed by the repository that owns the kind.
 */
type Answer<T> = Promise<Result<T>>;

/** {`version`}: the application's version text. */
export type AppInfo = { version: string };

export type QuilloraApi = {
  blocks: {
    create(input: unknown): Answer<unknown>;
    get(id: string): Answer<unknown>;
    update(input: unknown): Answer<unknown>;
    delete(id: string): Answer<void>;
    restore(id: string): Answer<unknown>;
    listFiltered(filter: unknown): Answer<unknown[]>;
    export(input: { ids: string[]; fileLabel: string }): Answer<{ count: number } | null>;
    import(input: { fileLabel: string }): Answer<unknown>;
    importResolve(input: { token: string; onConflict: "import" | "skip" }): Answer<unknown>;
  };
  templates: {
    create(input: unknown): Answer<unknown>;
    list(): Answer<unknown[]>;
    get(id: string): Answer<unknown>;
    update(input: unknown): Answer<unknown>;
    delete(id: string): Answer<void>;
  };
  exams: {
    create(input: unknown): Answer<unknown>;
    list(filter: unknown): Answer<unknown[]>;
    get(id: string): Answer<unknown>;
    update(input: unknown): Answer<unknown>;
    delete(id: string): Answer<void>;
    restore(id: string): Answer<unknown>;
  };
  customFormulas: {
    create(input: { name: string; latex: string }): Answer<unknown>;
    list(): Answer<unknown[]>;
    delete(id: string): Answer<void>;
  };
  favoriteMolecules: {
    create(input: { nameKey: string; smiles: string }): Answer<unknown>;
    list(): Answer<unknown[]>;
    delete(id: string): Answer<void>;
  };
  collectionImages: {
    create(input: { name: string; src: string }): Answer<unknown>;
    list(): Answer<unknown[]>;
    update(input: { id: string; name: string }): Answer<unknown>;
    delete(id: string): Answer<void>;
  };
  settings: {
    get(): Answer<Settings>;
    update(input: SettingsUpdate): Answer<Settings>;
  };
  app: {
    info(): Answer<AppInfo>;
    /** Path of the written backup; null when the save dialog was cancelled. */
    exportBackup(): Answer<string | null>;
    /** False when cancelled; after a restore the application relaunches and no answer arrives. */
    importBackup(): Answer<boolean>;
  };
  update: {
    status(): Answer<unknown>;
    download(): Answer<void>;
    install(): Answer<void>;
  };
  dialog: {
    pickImage(input: { imagesLabel: string }): Answer<unknown>;
    /** Path of the chosen folder; null when cancelled. */
    pickFolder(): Answer<string | null>;
  };
  images: {
    store(input: { bytes: Uint8Array; mime: string }): Answer<string>;
    /** Number of stored images removed. */
    cleanupOrphans(): Answer<number>;
  };
  chemistry: {
    /** SVG text of the valence formula. */
    renderValence(input: { smiles: string; width: number; height: number }): Answer<string>;
  };
  print: {
    /** Path of the saved PDF; null when cancelled. */
    templatePdf(request: unknown): Answer<string | null>;
    exam(request: unknown): Answer<string | null>;
  };
};

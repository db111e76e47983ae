import type {
  Block,
  BlockFilter,
  CreateBlockInput,
  ExportBlocksInput,
  ImportBlocksInput,
  ResolveImportInput,
  UpdateBlockInput,
} from "../../../shared/schemas/block";
import type {
  CollectionImage,
  CreateCollectionImageInput,
  CreateCustomFormulaInput,
  CreateFavoriteMoleculeInput,
  CustomFormula,
  FavoriteMolecule,
  UpdateCollectionImageInput,
} from "../../../shared/schemas/collections";
import type { CreateExamInput, Exam, ExamFilter, PrintRequest, UpdateExamInput } from "../../../shared/schemas/exam";
import type { Settings, SettingsUpdate } from "../../../shared/schemas/settings";
import type { CreateTemplateInput, Template, UpdateTemplateInput } from "../../../shared/schemas/template";
import type { Result } from "../result/result";

/**
 * The bridge object as the page sees it: 13 namespaces, 45 methods, one request channel each.
 * Every method answers a promise of the channel's `Result`; it rejects only when the request
 * itself fails. Answers without a shared record type (import outcome, update status, picked
 * image) are `unknown` here and get their names in the repository that owns the kind.
 */
type Answer<T> = Promise<Result<T>>;

/** {`version`}: the application's version text. */
export type AppInfo = { version: string };

export type QuilloraApi = {
  blocks: {
    create(input: CreateBlockInput): Answer<Block>;
    get(id: string): Answer<Block>;
    update(input: UpdateBlockInput): Answer<Block>;
    delete(id: string): Answer<void>;
    restore(id: string): Answer<Block>;
    listFiltered(filter: BlockFilter): Answer<Block[]>;
    /** {`count`} of the written blocks; null when the save dialog was cancelled. */
    export(input: ExportBlocksInput): Answer<{ count: number } | null>;
    import(input: ImportBlocksInput): Answer<unknown>;
    importResolve(input: ResolveImportInput): Answer<unknown>;
  };
  templates: {
    create(input: CreateTemplateInput): Answer<Template>;
    list(): Answer<Template[]>;
    get(id: string): Answer<Template>;
    update(input: UpdateTemplateInput): Answer<Template>;
    delete(id: string): Answer<void>;
  };
  exams: {
    create(input: CreateExamInput): Answer<Exam>;
    list(filter: ExamFilter): Answer<Exam[]>;
    get(id: string): Answer<Exam>;
    update(input: UpdateExamInput): Answer<Exam>;
    delete(id: string): Answer<void>;
    restore(id: string): Answer<Exam>;
  };
  customFormulas: {
    create(input: CreateCustomFormulaInput): Answer<CustomFormula>;
    list(): Answer<CustomFormula[]>;
    delete(id: string): Answer<void>;
  };
  favoriteMolecules: {
    create(input: CreateFavoriteMoleculeInput): Answer<FavoriteMolecule>;
    list(): Answer<FavoriteMolecule[]>;
    delete(id: string): Answer<void>;
  };
  collectionImages: {
    create(input: CreateCollectionImageInput): Answer<CollectionImage>;
    list(): Answer<CollectionImage[]>;
    update(input: UpdateCollectionImageInput): Answer<CollectionImage>;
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
    templatePdf(request: PrintRequest): Answer<string | null>;
    exam(request: PrintRequest): Answer<string | null>;
  };
};

import type { IpcChannel } from "./ipcChannels";
import type { RenderValenceInput } from "./schemas/renderValence";
import type {
  Block,
  BlockFilter,
  CreateBlockInput,
  ExportBlocksInput,
  ImportBlocksInput,
  ResolveImportInput,
  UpdateBlockInput,
} from "./schemas/block";
import type {
  CollectionImage,
  CreateCollectionImageInput,
  CreateCustomFormulaInput,
  CreateFavoriteMoleculeInput,
  CustomFormula,
  FavoriteMolecule,
  UpdateCollectionImageInput,
} from "./schemas/collections";
import type { CreateExamInput, Exam, ExamFilter, PrintRequest, UpdateExamInput } from "./schemas/exam";
import type { PickImageInput, StoreImageInput } from "./schemas/imageRequests";
import type { Settings, SettingsUpdate } from "./schemas/settings";
import type { CreateTemplateInput, Template, UpdateTemplateInput } from "./schemas/template";

/** {`version`}: the application's version text. */
export type AppInfo = { version: string };

/** What the update client knows; every state but "none" names the version found. */
export type UpdateStatus =
  | { kind: "none" }
  | { kind: "available"; version: string }
  | { kind: "downloading"; version: string; percent: number }
  | { kind: "downloaded"; version: string }
  | { kind: "error"; version: string };

/**
 * A block import: done, or the titles of blocks that still exist and the token to decide on them.
 * `imagesLeftOut` counts the distinct pictures of the file that were no whole raster picture of at
 * most 2 MiB and were left out of the imported blocks.
 */
export type ImportResult =
  | { status: "done"; imported: number; skipped: number; imagesLeftOut: number }
  | { status: "conflicts"; token: string; conflicts: Array<{ title: string }> };

export type ImportDone = Extract<ImportResult, { status: "done" }>;

/** How many blocks an export wrote. */
export type ExportSummary = { count: number };

/**
 * The answer of a list of blocks, templates or exams: the records read, in the list's order, and
 * the ids of the stored records the list selected that fail their strict read. Those are left
 * out (the back end logs each with its problem) so that one damaged record hides no other.
 */
export type RecordList<T> = { items: T[]; unreadableIds: string[] };

type Id = string;

/**
 * Every request channel with the argument the page sends (`input`, absent for channels without
 * one) and the value of a successful answer. The back end's handler registration and the page's
 * `api` are both typed from this one table; a null answer means the teacher cancelled a dialog.
 */
export type IpcContract = {
  "blocks:create": { input: CreateBlockInput; answer: Block };
  "blocks:get": { input: Id; answer: Block };
  "blocks:update": { input: UpdateBlockInput; answer: Block };
  "blocks:delete": { input: Id; answer: void };
  "blocks:restore": { input: Id; answer: Block };
  "blocks:listFiltered": { input: BlockFilter; answer: RecordList<Block> };
  "blocks:export": { input: ExportBlocksInput; answer: ExportSummary | null };
  "blocks:import": { input: ImportBlocksInput; answer: ImportResult | null };
  "blocks:importResolve": { input: ResolveImportInput; answer: ImportDone };
  "templates:create": { input: CreateTemplateInput; answer: Template };
  "templates:list": { answer: RecordList<Template> };
  "templates:get": { input: Id; answer: Template };
  "templates:update": { input: UpdateTemplateInput; answer: Template };
  "templates:delete": { input: Id; answer: void };
  "exams:create": { input: CreateExamInput; answer: Exam };
  "exams:list": { input: ExamFilter; answer: RecordList<Exam> };
  "exams:get": { input: Id; answer: Exam };
  "exams:update": { input: UpdateExamInput; answer: Exam };
  "exams:delete": { input: Id; answer: void };
  "exams:restore": { input: Id; answer: Exam };
  "customFormulas:create": { input: CreateCustomFormulaInput; answer: CustomFormula };
  "customFormulas:list": { answer: CustomFormula[] };
  "customFormulas:delete": { input: Id; answer: void };
  "favoriteMolecules:create": { input: CreateFavoriteMoleculeInput; answer: FavoriteMolecule };
  "favoriteMolecules:list": { answer: FavoriteMolecule[] };
  "favoriteMolecules:delete": { input: Id; answer: void };
  "collectionImages:create": { input: CreateCollectionImageInput; answer: CollectionImage };
  "collectionImages:list": { answer: CollectionImage[] };
  "collectionImages:update": { input: UpdateCollectionImageInput; answer: CollectionImage };
  "collectionImages:delete": { input: Id; answer: void };
  /** The "app-image://" address of the stored file. */
  "dialog:pickImage": { input: PickImageInput; answer: string | null };
  /** The "app-image://" address of the stored bytes. */
  "image:store": { input: StoreImageInput; answer: string };
  /** SVG text; the drawing of a molecule of the library names it (`libraryMoleculeOf`). */
  "chem:renderValence": { input: RenderValenceInput; answer: string };
  "settings:get": { answer: Settings };
  "settings:update": { input: SettingsUpdate; answer: Settings };
  "app:info": { answer: AppInfo };
  /** Path of the written backup. */
  "backup:export": { answer: string | null };
  /** False when cancelled; after a restore the application relaunches and no answer arrives. */
  "backup:import": { answer: boolean };
  /** Number of stored images removed. */
  "image:cleanupOrphans": { answer: number };
  /** Path of the chosen folder. */
  "dialog:pickFolder": { answer: string | null };
  /** Path of the saved PDF. */
  "print:templatePdf": { input: PrintRequest; answer: string | null };
  "print:exam": { input: PrintRequest; answer: string | null };
  /** Answered once the start-up update check has settled. */
  "update:status": { answer: UpdateStatus };
  "update:download": { answer: void };
  "update:install": { answer: void };
};

// The table names exactly the channels of `IpcChannels`: a missing or extra entry fails here.
type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
type _ContractCoversEveryChannel = Holds<SameKeys<keyof IpcContract, IpcChannel>>;

/** Channels whose method passes one argument on. */
export type InputChannel = { [C in IpcChannel]: IpcContract[C] extends { input: unknown } ? C : never }[IpcChannel];
/** Channels whose method takes no argument; the handler ignores whatever arrives. */
export type NoInputChannel = Exclude<IpcChannel, InputChannel>;

export type IpcInput<C extends InputChannel> = IpcContract[C] extends { input: infer I } ? I : never;
export type IpcAnswer<C extends IpcChannel> = IpcContract[C]["answer"];

/*
 * Describes the `api` object as data and builds it from that table. Each entry ties a namespace
 * and method name to a key of the channel list, and the builder turns the entry into a function
 * that calls the given invoke with that channel's name. The table holds no behaviour of its own,
 * so a method is added or moved by editing its row. Answers and rejections from invoke reach the
 * caller unchanged.
 */
import { IpcChannels } from "./channels";

/**
 * Limits the table to keys that exist in the channel list, so a misspelled or removed channel
 * fails type checking. A channel that no row uses isn't noticed by this type.
 */
type ChannelKey = keyof typeof IpcChannels;

/** One method of `api`: its channel, and whether it passes its one argument on. */
export type MethodShape = { method: string; channel: ChannelKey; takesArgument: boolean };

/** The 13 namespaces of `api` with their 45 methods, in order. */
export const API_SHAPE: ReadonlyArray<{ namespace: string; methods: MethodShape[] }> = [
  {
    namespace: "blocks",
    methods: [
      { method: "create", channel: "blocksCreate", takesArgument: true },
      { method: "get", channel: "blocksGet", takesArgument: true },
      { method: "update", channel: "blocksUpdate", takesArgument: true },
      { method: "delete", channel: "blocksDelete", takesArgument: true },
      { method: "restore", channel: "blocksRestore", takesArgument: true },
      { method: "listFiltered", channel: "blocksListFiltered", takesArgument: true },
      { method: "export", channel: "blocksExport", takesArgument: true },
      { method: "import", channel: "blocksImport", takesArgument: true },
      { method: "importResolve", channel: "blocksImportResolve", takesArgument: true },
    ],
  },
  {
    namespace: "templates",
    methods: [
      { method: "create", channel: "templatesCreate", takesArgument: true },
      { method: "list", channel: "templatesList", takesArgument: false },
      { method: "get", channel: "templatesGet", takesArgument: true },
      { method: "update", channel: "templatesUpdate", takesArgument: true },
      { method: "delete", channel: "templatesDelete", takesArgument: true },
    ],
  },
  {
    namespace: "exams",
    methods: [
      { method: "create", channel: "examsCreate", takesArgument: true },
      { method: "list", channel: "examsList", takesArgument: true },
      { method: "get", channel: "examsGet", takesArgument: true },
      { method: "update", channel: "examsUpdate", takesArgument: true },
      { method: "delete", channel: "examsDelete", takesArgument: true },
      { method: "restore", channel: "examsRestore", takesArgument: true },
    ],
  },
  {
    namespace: "customFormulas",
    methods: [
      { method: "create", channel: "customFormulasCreate", takesArgument: true },
      { method: "list", channel: "customFormulasList", takesArgument: false },
      { method: "delete", channel: "customFormulasDelete", takesArgument: true },
    ],
  },
  {
    namespace: "favoriteMolecules",
    methods: [
      { method: "create", channel: "favoriteMoleculesCreate", takesArgument: true },
      { method: "list", channel: "favoriteMoleculesList", takesArgument: false },
      { method: "delete", channel: "favoriteMoleculesDelete", takesArgument: true },
    ],
  },
  {
    namespace: "collectionImages",
    methods: [
      { method: "create", channel: "collectionImagesCreate", takesArgument: true },
      { method: "list", channel: "collectionImagesList", takesArgument: false },
      { method: "update", channel: "collectionImagesUpdate", takesArgument: true },
      { method: "delete", channel: "collectionImagesDelete", takesArgument: true },
    ],
  },
  {
    namespace: "settings",
    methods: [
      { method: "get", channel: "settingsGet", takesArgument: false },
      { method: "update", channel: "settingsUpdate", takesArgument: true },
    ],
  },
  {
    namespace: "app",
    methods: [
      { method: "info", channel: "appInfo", takesArgument: false },
      { method: "exportBackup", channel: "backupExport", takesArgument: false },
      { method: "importBackup", channel: "backupImport", takesArgument: false },
    ],
  },
  {
    namespace: "update",
    methods: [
      { method: "status", channel: "updateStatus", takesArgument: false },
      { method: "download", channel: "updateDownload", takesArgument: false },
      { method: "install", channel: "updateInstall", takesArgument: false },
    ],
  },
  {
    namespace: "dialog",
    methods: [
      { method: "pickImage", channel: "dialogPickImage", takesArgument: true },
      { method: "pickFolder", channel: "dialogPickFolder", takesArgument: false },
    ],
  },
  {
    namespace: "images",
    methods: [
      { method: "store", channel: "imageStore", takesArgument: true },
      { method: "cleanupOrphans", channel: "imageCleanupOrphans", takesArgument: false },
    ],
  },
  { namespace: "chemistry", methods: [{ method: "renderValence", channel: "chemRenderValence", takesArgument: true }] },
  {
    namespace: "print",
    methods: [
      { method: "templatePdf", channel: "printTemplatePdf", takesArgument: true },
      { method: "exam", channel: "printExam", takesArgument: true },
    ],
  },
];

/**
 * Receives the channel's name, the value looked up in IpcChannels, and not the key written in the
 * table. The answer is unknown here because the builder never looks into it.
 */
export type Invoke = (channel: string, argument?: unknown) => Promise<unknown>;

/** Builds the frozen `api` object: each method sends one request on its channel, nothing more. */
export function buildApi(invoke: Invoke): Readonly<Record<string, Readonly<Record<string, (argument?: unknown) => Promise<unknown>>>>> {
  const api: Record<string, Record<string, (argument?: unknown) => Promise<unknown>>> = {};
  // The rows are read once, when the object is built. A namespace listed twice would replace its
  // earlier group instead of merging with it, so all methods of a namespace belong in one row.
  for (const { namespace, methods } of API_SHAPE) {
    const group: Record<string, (argument?: unknown) => Promise<unknown>> = {};
    for (const { method, channel, takesArgument } of methods) {
      // Key and method name may differ: app.exportBackup has the key backupExport, so its requests
      // go out under IpcChannels.backupExport.
      const name = IpcChannels[channel];
      // The choice is made while building, not per call. A method without an argument calls invoke
      // with the channel name alone and drops whatever its caller passed, so templates.list("x")
      // sends no "x". A method that takes one hands it on uncopied and unchecked, and sends
      // undefined when called without it.
      group[method] = takesArgument ? (argument?: unknown) => invoke(name, argument) : () => invoke(name);
    }
    // Object.freeze is shallow, so each group is frozen by itself; freezing only the outer object
    // would still let page code replace a method such as api.blocks.get.
    api[namespace] = Object.freeze(group);
  }
  // Frozen last, since the loop above still has to add the namespaces.
  return Object.freeze(api);
}

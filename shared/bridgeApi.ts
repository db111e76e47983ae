import { IpcChannels, type IpcChannel } from "./ipcChannels";
import type { InputChannel, IpcAnswer, IpcInput, NoInputChannel } from "./ipcContract";
import type { Result } from "./result";

/** The platform binding the bridge sends every request through; the bridge hides it from the page. */
export const REQUEST_BINDING = "__quilloraInvoke";

/** One method of `api`: the channel it sends on, and whether it passes its one argument on. */
export type ApiMethod<C extends IpcChannel = IpcChannel> = { readonly channel: C; readonly takesArgument: boolean };

// Which of the two a channel gets is checked against the contract.
const withArgument = <C extends InputChannel>(channel: C) => ({ channel, takesArgument: true }) as const;
const withoutArgument = <C extends NoInputChannel>(channel: C) => ({ channel, takesArgument: false }) as const;

/** The 13 namespaces of `api` with their 45 methods, in order; the bridge builds `api` from it. */
export const API_METHODS = {
  blocks: {
    create: withArgument(IpcChannels.blocksCreate),
    get: withArgument(IpcChannels.blocksGet),
    update: withArgument(IpcChannels.blocksUpdate),
    delete: withArgument(IpcChannels.blocksDelete),
    restore: withArgument(IpcChannels.blocksRestore),
    listFiltered: withArgument(IpcChannels.blocksListFiltered),
    export: withArgument(IpcChannels.blocksExport),
    import: withArgument(IpcChannels.blocksImport),
    importResolve: withArgument(IpcChannels.blocksImportResolve),
  },
  templates: {
    create: withArgument(IpcChannels.templatesCreate),
    list: withoutArgument(IpcChannels.templatesList),
    get: withArgument(IpcChannels.templatesGet),
    update: withArgument(IpcChannels.templatesUpdate),
    delete: withArgument(IpcChannels.templatesDelete),
  },
  exams: {
    create: withArgument(IpcChannels.examsCreate),
    list: withArgument(IpcChannels.examsList),
    get: withArgument(IpcChannels.examsGet),
    update: withArgument(IpcChannels.examsUpdate),
    delete: withArgument(IpcChannels.examsDelete),
    restore: withArgument(IpcChannels.examsRestore),
  },
  customFormulas: {
    create: withArgument(IpcChannels.customFormulasCreate),
    list: withoutArgument(IpcChannels.customFormulasList),
    delete: withArgument(IpcChannels.customFormulasDelete),
  },
  favoriteMolecules: {
    create: withArgument(IpcChannels.favoriteMoleculesCreate),
    list: withoutArgument(IpcChannels.favoriteMoleculesList),
    delete: withArgument(IpcChannels.favoriteMoleculesDelete),
  },
  collectionImages: {
    create: withArgument(IpcChannels.collectionImagesCreate),
    list: withoutArgument(IpcChannels.collectionImagesList),
    update: withArgument(IpcChannels.collectionImagesUpdate),
    delete: withArgument(IpcChannels.collectionImagesDelete),
  },
  settings: {
    get: withoutArgument(IpcChannels.settingsGet),
    update: withArgument(IpcChannels.settingsUpdate),
  },
  app: {
    info: withoutArgument(IpcChannels.appInfo),
    exportBackup: withoutArgument(IpcChannels.backupExport),
    importBackup: withoutArgument(IpcChannels.backupImport),
  },
  update: {
    status: withoutArgument(IpcChannels.updateStatus),
    download: withoutArgument(IpcChannels.updateDownload),
    install: withoutArgument(IpcChannels.updateInstall),
  },
  dialog: {
    pickImage: withArgument(IpcChannels.dialogPickImage),
    pickFolder: withoutArgument(IpcChannels.dialogPickFolder),
  },
  images: {
    store: withArgument(IpcChannels.imageStore),
    cleanupOrphans: withoutArgument(IpcChannels.imageCleanupOrphans),
  },
  chemistry: {
    renderValence: withArgument(IpcChannels.chemRenderValence),
  },
  print: {
    templatePdf: withArgument(IpcChannels.printTemplatePdf),
    exam: withArgument(IpcChannels.printExam),
  },
} as const satisfies Record<string, Record<string, ApiMethod>>;

type Methods = typeof API_METHODS;

/** The pending answer of one request: a promise of its channel's `Result`. */
export type Answer<C extends IpcChannel> = Promise<Result<IpcAnswer<C>>>;

type MethodOf<M> = M extends { channel: infer C extends InputChannel; takesArgument: true }
  ? (input: IpcInput<C>) => Answer<C>
  : M extends { channel: infer C extends IpcChannel }
    ? () => Answer<C>
    : never;

/**
 * The bridge object `api` as the page sees it. Every method answers a promise of its channel's
 * `Result`; the promise rejects only when the request itself fails (no handler, or it threw).
 */
export type QuilloraApi = { readonly [N in keyof Methods]: { readonly [M in keyof Methods[N]]: MethodOf<Methods[N][M]> } };

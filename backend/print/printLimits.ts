// What one print job may take. A template or document beyond these (a header row kilometres
// high, megabytes of text) would keep the print window busy for minutes and end in the
// browser's own English error; such a job is refused with a sentence that says why.

/** Longest document (with its footer), UTF-16 units: several raster pictures given as data. */
export const MAX_PRINT_DOCUMENT_CHARS = 16 * 1024 * 1024;
/** Most pages the printed PDF may have. */
export const MAX_PRINT_PAGES = 500;
/** Longest a job may take in its window, from loading the document to the last page. */
export const PRINT_TIME_LIMIT_MS = 60_000;

export const PRINT_REFUSALS = {
  tooLarge: "Das Dokument ist zu groß zum Drucken. Bitte weniger oder kleinere Aufgaben und Bilder verwenden.",
  tooManyPages: `Das Dokument hätte mehr als ${MAX_PRINT_PAGES} Seiten und wird nicht gedruckt. Bitte die Vorlage prüfen, etwa die Höhe der Kopfzeile.`,
  tooSlow: "Der Druck hat zu lange gedauert und wurde abgebrochen. Bitte die Vorlage und die Aufgaben prüfen und erneut versuchen.",
} as const;

export type PrintRefusal = keyof typeof PRINT_REFUSALS;

/** A job refused for one of the reasons above. */
export class PrintRefused extends Error {
  constructor(readonly reason: PrintRefusal) {
    super(PRINT_REFUSALS[reason]);
    this.name = "PrintRefused";
  }
}

/** Runs `work`, or rejects with the "too slow" refusal once `ms` have passed (the caller then closes what the work holds). */
export function withinPrintTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PrintRefused("tooSlow")), ms);
  });
  // the work ends in a rejection of its own when its window closes after the time is up
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

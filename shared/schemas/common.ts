import { z } from "zod";
import { cutText, isWellFormedText, toWellFormedText } from "./text";

/**
 * The one stored time form: UTC, 24 characters, "YYYY-MM-DDTHH:mm:ss.sssZ". Its fixed width is
 * what lets the database and the trash purge compare times as plain text.
 */
export const UTC_TIME_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** True when the text is a time in the stored 24-character UTC form. */
export function isUtcTime(value: unknown): value is string {
  return typeof value === "string" && UTC_TIME_PATTERN.test(value);
}

/**
 * The stored form of a moment (default: now). Throws a RangeError for an invalid date and for
 * years outside 0000–9999, whose ISO form is wider and would no longer sort as text.
 */
export function utcTime(date: Date = new Date()): string {
  const text = date.toISOString();
  if (!UTC_TIME_PATTERN.test(text)) throw new RangeError(`Zeitpunkt außerhalb des speicherbaren Bereichs: ${text}`);
  return text;
}

/** A time text in the stored 24-character UTC form. */
export const utcTimeSchema = z.string().regex(UTC_TIME_PATTERN);

/** Message of a text that is not well-formed Unicode. */
export const MALFORMED_TEXT_MESSAGE = "Text ist kein gültiges Unicode (einzelnes Surrogat)";

/**
 * A text of a record or request. It must be well-formed Unicode: a lone surrogate would reach
 * the database as a replacement character, so the record would change without a word.
 */
export const text = () => z.string().refine(isWellFormedText, { error: MALFORMED_TEXT_MESSAGE });

/** The id of a record as requests carry it: any text of at least one UTF-16 unit. */
export const recordIdSchema = text().min(1);

/** A lower-case version-4 UUID as part of a pattern, for the names of files that carry one. */
export const UUID_V4 = "[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}";

/** A lower-case version-4 UUID, the form in which this system creates record ids. */
export const UUID_V4_PATTERN = new RegExp(`^${UUID_V4}$`);

/**
 * The three time fields every stored record carries: `createdAt` may be null (rows from early
 * versions), `updatedAt` is always set, `deletedAt` is null for an active record and set while
 * it lies in the trash. Plain texts: stored rows are read back as they were written.
 */
export const recordTimesShape = {
  createdAt: text().nullable(),
  updatedAt: text(),
  deletedAt: text().nullable(),
};

/**
 * The validation report: the schema's issues as JSON text indented by two spaces, one record per
 * failed rule with `code`, `path`, `message` and the rule's parameters.
 */
export function validationReport(error: z.ZodError): string {
  return JSON.stringify(error.issues, null, 2);
}

/** Thrown by a strict read; the message is the validation report. */
export class RecordValidationError extends Error {
  readonly issues: z.ZodError["issues"];

  constructor(error: z.ZodError) {
    super(validationReport(error));
    this.name = "RecordValidationError";
    this.issues = error.issues;
  }
}

/**
 * Strict read, for stored data: the cleaned value (keys the schema does not name dropped at every
 * level), or a thrown `RecordValidationError` whose message is the validation report.
 */
export function strictRead<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const parsed = readStored(schema, value);
  if (!parsed.success) throw new RecordValidationError(parsed.error);
  return parsed.data;
}

/**
 * The read of stored data without the throw. Two faults of texts stored before the record
 * checked them do not make the record unreadable: a lone surrogate reads replaced, as the text
 * columns always gave it, and a text longer than its bound reads cut to it.
 */
export function readStored<S extends z.ZodType>(schema: S, value: unknown): z.ZodSafeParseResult<z.output<S>> {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed;
  const repaired = repairedTexts(value, parsed.error.issues);
  return repaired === undefined ? parsed : schema.safeParse(repaired);
}

function repairedTexts(value: unknown, issues: z.ZodError["issues"]): unknown {
  const malformed = issues.some((issue) => issue.message === MALFORMED_TEXT_MESSAGE);
  const overlong = issues.filter(isTooLongTextIssue);
  if (!malformed && overlong.length === 0) return undefined;
  let repaired = malformed ? withWellFormedTexts(value) : value;
  for (const issue of overlong) repaired = withTextCut(repaired, issue.path, Number((issue as { maximum: number | bigint }).maximum));
  return repaired;
}

function withWellFormedTexts(value: unknown): unknown {
  if (typeof value === "string") return toWellFormedText(value);
  if (Array.isArray(value)) return value.map(withWellFormedTexts);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [toWellFormedText(key), withWellFormedTexts(inner)]));
  }
  return value;
}

/** The value with the text at `path` cut to `max`; copies what lies on the path, shares the rest. */
function withTextCut(value: unknown, path: readonly PropertyKey[], max: number): unknown {
  if (path.length === 0) return typeof value === "string" ? cutText(value, max) : value;
  const [head, ...rest] = path;
  if (Array.isArray(value) && typeof head === "number") return value.map((inner, index) => (index === head ? withTextCut(inner, rest, max) : inner));
  if (typeof value === "object" && value !== null && typeof head === "string" && Object.hasOwn(value, head)) {
    return { ...value, [head]: withTextCut((value as Record<string, unknown>)[head], rest, max) };
  }
  return value;
}

/** Outcome of a safe read: the cleaned value, or the validation report. */
export type SafeReadResult<T> = { success: true; data: T } | { success: false; report: string };

/** Safe read, for request inputs: never throws. */
export function safeRead<S extends z.ZodType>(schema: S, value: unknown): SafeReadResult<z.output<S>> {
  const parsed = schema.safeParse(value);
  return parsed.success ? { success: true, data: parsed.data } : { success: false, report: validationReport(parsed.error) };
}

/**
 * Longest text of a record: prompts, texts, captions, header and footer texts. The editing
 * surface of a prompt spends time in proportion to its length on every keystroke, and a far
 * longer text stored before the bound (a title of millions of characters) brought the window
 * down when laid out; a stored one reads cut to the bound.
 */
export const MAX_RECORD_TEXT_LENGTH = 100_000;

/**
 * Longest title or name of a record, and of the short texts filtered and shown beside them in
 * lists: a block's title, subject, topic, subtopic, grade, tags and material titles, an exam's
 * and a template's name, the generator's content filter, label texts.
 */
export const MAX_NAME_LENGTH = 500;

/**
 * Text of at most `max` UTF-16 code units (JavaScript `length`). The installed validator's own
 * `max` counts code points, so an emoji would count once instead of twice; records count units.
 */
export const textOfAtMost = (max: number) =>
  text().check((payload) => {
    if (payload.value.length > max) {
      payload.issues.push({ code: "too_big", origin: "string", maximum: max, inclusive: true, input: payload.value, continue: true });
    }
  });

/**
 * True for the issue of a text longer than its bound, as `textOfAtMost` reports it; a schema's
 * issue or one read back from a validation report.
 */
export function isTooLongTextIssue(issue: { code?: unknown; origin?: unknown }): boolean {
  return issue.code === "too_big" && issue.origin === "string";
}

/** A text of a record (`MAX_RECORD_TEXT_LENGTH`). */
export const recordText = () => textOfAtMost(MAX_RECORD_TEXT_LENGTH);

/** A title or name of a record (`MAX_NAME_LENGTH`). */
export const nameText = () => textOfAtMost(MAX_NAME_LENGTH);

/** Non-negative finite number (zod's numbers already refuse NaN and ±Infinity). */
export const nonNegativeNumber = () => z.number().min(0);

/** Whole number of at least 0. */
export const nonNegativeInt = () => z.number().int().min(0);

/** Finite number within inclusive bounds. */
export const boundedNumber = (min: number, max: number) => z.number().min(min).max(max);

/** Whole number within inclusive bounds. */
export const boundedInt = (min: number, max: number) => z.number().int().min(min).max(max);

/** Freezes a plain data value and everything inside it; shared defaults must not be mutated. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

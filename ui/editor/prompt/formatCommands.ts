/** The formatting commands of the editing surface, in the order the active-format record lists them. */
export const FORMAT_COMMANDS = ["bold", "italic", "underline", "strikeThrough", "subscript", "superscript"] as const;
export type FormatCommand = (typeof FORMAT_COMMANDS)[number];

export type ActiveFormats = Readonly<Record<FormatCommand, boolean>>;

export const NO_ACTIVE_FORMATS: ActiveFormats = Object.freeze({
  bold: false,
  italic: false,
  underline: false,
  strikeThrough: false,
  subscript: false,
  superscript: false,
});

/** The fields of a saved exam composed by hand, as the exam editor sends them; `extra` replaces any. */
export const examFields = (name: string, blockIds: readonly string[], extra: Record<string, unknown> = {}) => ({
  name,
  templateId: null,
  blockIds,
  blockOverrides: {},
  headerOverride: {},
  generatorInput: null,
  materialMode: "block",
  printFooter: true,
  status: "draft",
  ...extra,
});

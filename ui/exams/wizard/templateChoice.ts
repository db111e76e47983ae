type Listed = { id: string };

/**
 * The template the wizard chooses by itself, or null to leave the choice as it is: only while no
 * template is chosen and the list is loaded and not empty; the default when listed, else the first
 * (the most recently changed).
 */
export function automaticTemplateId(templates: readonly Listed[] | undefined, templateId: string | null, defaultTemplateId: string | null): string | null {
  if (templateId !== null || !templates || templates.length === 0) return null;
  return (templates.find((template) => template.id === defaultTemplateId) ?? templates[0]!).id;
}

export function GeneratorWizardScreen() {
  return <section data-screen-label="generator-wizard" />;
}

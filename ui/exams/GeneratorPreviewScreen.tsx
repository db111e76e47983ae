export function GeneratorPreviewScreen() {
  return <section data-screen-label="generator-preview" />;
}

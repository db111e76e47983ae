export function GeneratorModeScreen() {
  return <section data-screen-label="generator-mode" />;
}

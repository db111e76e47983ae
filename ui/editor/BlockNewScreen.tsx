export function BlockNewScreen() {
  return <section data-screen-label="block-new" />;
}

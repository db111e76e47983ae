import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// The layer map: which folder may import which. A wrong import fails the lint step.
const layer = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});
const ours = (...dirs) => dirs.map((dir) => ({ group: [`**/${dir}/**`, `**/${dir}`], message: `not allowed from this layer: ${dir}/` }));
const libs = (...names) => names.map((name) => ({ group: [name, `${name}/*`], message: `only platform/ may use ${name}` }));

export default tseslint.config(
  { ignores: [".scratch/**", "dist/**", "release/**", "node_modules/**", "coverage/**", "**/*.mjs", "**/*.cjs"] },
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
    },
  },
  {
    files: ["ui/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: { "react-hooks/rules-of-hooks": "error", "react-hooks/exhaustive-deps": "warn" },
  },
  layer(["shared/**/*.ts"], [...ours("backend", "platform", "bridge", "ui", "e2e")]),
  layer(["bridge/**/*.ts"], [...ours("backend", "platform", "ui", "e2e")]),
  layer(["platform/**/*.ts"], [...ours("backend", "bridge", "ui", "e2e")]),
  layer(["backend/**/*.ts"], [...ours("bridge", "ui", "e2e"), ...libs("playwright-core", "node:child_process", "child_process")]),
  layer(["ui/**/*.{ts,tsx}"], [...ours("backend", "platform", "bridge", "e2e"), ...libs("playwright-core", "node:*")], ["ui/**/*.test.{ts,tsx}"]),
  // UI tests run in Node: they may read files, never reach into the back end
  layer(["ui/**/*.test.{ts,tsx}"], [...ours("backend", "platform", "bridge", "e2e"), ...libs("playwright-core")]),
);

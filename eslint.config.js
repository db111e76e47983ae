import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

// The layer map: which folder may import which. A wrong import fails the lint step.
const layer = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});
const ours = (...dirs) => dirs.map((dir) => ({ group: [`**/${dir}/**`, `**/${dir}`], message: `not allowed from this layer: ${dir}/` }));
const libs = (...names) => names.map((name) => ({ group: [name, `${name}/*`], message: `only platform/ may use ${name}` }));

// The user interface's folders and their public entries (ui/README.md). Another folder imports
// a folder only through these files; a sub-entry is listed here when other code needs a part
// of a folder without the rest (the generator's core, the header model, the translation set-up
// for pages and tests that render texts without the frame, and the number format it puts into
// every text).
const ENTRIES = {
  "ui/kit": ["index.ts", "formatNumber.ts"],
  "ui/locales": ["index.ts"],
  "ui/core": ["index.ts", "i18n/i18n.ts", "schemaPolicy.ts"],
  "ui/shell": ["startApp.tsx"],
  "ui/blockModel": ["index.ts"],
  "ui/blocks": ["index.ts"],
  "ui/print": ["index.ts"],
  "ui/editor": ["index.ts"],
  "ui/exams": ["index.ts", "generator/index.ts"],
  "ui/templates": ["index.ts", "header-grid/layout.ts"],
  "ui/tools": ["index.ts"],
};
const FEATURES = ["ui/blocks", "ui/print", "ui/editor", "ui/exams", "ui/templates", "ui/tools"];
// Importers outside the folders: the UI's root and development pages, and the end-to-end tests.
// Benchmarks time a module where it lies and may reach into a folder.
const OTHER_IMPORTERS = ["ui/main.tsx", "ui/gallery", "ui/test", "e2e", "scripts"];

const entryZone = (folder) => ({
  target: [...Object.keys(ENTRIES), ...OTHER_IMPORTERS].filter((other) => other !== folder),
  from: folder,
  except: ENTRIES[folder].map((entry) => `./${entry}`),
  message: `Import ${folder} through ${ENTRIES[folder].map((entry) => `${folder}/${entry}`).join(" or ")}; add what you need there (public entries: ui/README.md).`,
});

const ZONES = [
  ...Object.keys(ENTRIES).map(entryZone),
  {
    // The block library shows print previews, so the print documents take only the model.
    target: "ui/print",
    from: "ui/blocks",
    message: "ui/print uses only the block model: import it from ui/blockModel.",
  },
  {
    target: "ui/blockModel",
    from: "ui",
    except: ["./blockModel"],
    message: "The block model is pure: it imports shared/ and itself, nothing else of ui/.",
  },
  {
    // The foundation (results, bridge client, query cache and keys, route names, i18n, the
    // settings requests, the quit guard) is what features and the frame import.
    target: "ui/core",
    from: ["ui/shell", ...FEATURES],
    message: "ui/core is imported by the features and the frame (ui/shell): it imports neither.",
  },
  {
    target: ["ui/shell/*.{ts,tsx}", "ui/shell/!(router|layout|settingsDialog)/**"],
    from: FEATURES,
    message: "Only the route table (ui/shell/router), the layout and the settings dialog import feature folders.",
  },
  {
    target: "ui/kit",
    from: ["ui/core", "ui/shell", ...FEATURES],
    message: "ui/kit imports shared/ only: move what the kit needs into the kit or shared/.",
  },
];

export default tseslint.config(
  // lint-fixtures hold planted faults that the lint rules' own test expects to be refused
  { ignores: [".scratch/**", "dist/**", "release/**", "node_modules/**", "coverage/**", "**/*.mjs", "**/*.cjs", "scripts/lint-fixtures/**"] },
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
  {
    // Module cycles, type-only imports included (a type import from a module that imports the
    // importer is a cycle too), and imports that bypass a folder's public entry.
    files: ["**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [
        createTypeScriptImportResolver({ project: ["tsconfig.node.json", "tsconfig.ui.json", "tsconfig.tools.json"], noWarnOnMultipleProjects: true }),
      ],
    },
    rules: {
      "import-x/no-cycle": ["error", { includeTypes: true, ignoreExternal: true }],
      "import-x/no-restricted-paths": ["error", { zones: ZONES }],
    },
  },
  {
    // A kit test may render with the application's translation instance.
    files: ["ui/kit/**/*.test.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": ["error", { zones: ZONES.filter((zone) => zone.target !== "ui/kit") }] },
  },
  {
    // The frame's tests stand the foundation's requests in for the back end, module by module.
    files: ["ui/shell/**/*.test.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": ["error", { zones: ZONES.filter((zone) => zone.from !== "ui/core") }] },
  },
  layer(["shared/**/*.ts"], [...ours("backend", "platform", "bridge", "ui", "e2e")]),
  layer(["bridge/**/*.ts"], [...ours("backend", "platform", "ui", "e2e")]),
  layer(["platform/**/*.ts"], [...ours("backend", "bridge", "ui", "e2e")]),
  layer(["backend/**/*.ts"], [...ours("bridge", "ui", "e2e"), ...libs("playwright-core", "node:child_process", "child_process")]),
  layer(["ui/**/*.{ts,tsx}"], [...ours("backend", "platform", "bridge", "e2e"), ...libs("playwright-core", "node:*")], ["ui/**/*.test.{ts,tsx}"]),
  // UI tests run in Node: they may read files, never reach into the back end
  layer(["ui/**/*.test.{ts,tsx}"], [...ours("backend", "platform", "bridge", "e2e"), ...libs("playwright-core")]),
);

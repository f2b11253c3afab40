import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { createNodeResolver, importX } from "eslint-plugin-import-x";

// Imports run one way: app → features → ui, core, l10n. A feature never imports another feature, and
// only src/core/platform talks to the platform. Inside src/core the rooms run one way too:
// screens → service → platform → lottery. The rule blocks are made from these folder lists.
const FEATURES = ["results", "games", "statistics", "tickets", "info", "my-games"];
const SHARED = ["core", "ui", "l10n"];
const CORE_ROOMS = ["screens", "service", "platform", "lottery"];
const CAPACITOR = { group: ["@capacitor/*"], message: "Platform access goes through the ports in src/core/platform." };

/** A relative import that reaches into one of the folders of src. */
const intoFolders = (folders, message) => ({ regex: `^(\\.\\.?/)+(${folders.join("|")})/`, message });
/** A relative import from one room of src/core into another. */
const intoCoreRooms = (rooms, message) => ({ regex: `^\\.\\./(${rooms.join("|")})/`, message });

function importRules() {
  const block = (folder, patterns) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: { "no-restricted-imports": ["error", { patterns }] },
  });
  return [
    block("*", [CAPACITOR]),
    ...FEATURES.map((feature) =>
      block(feature, [
        CAPACITOR,
        intoFolders(
          [...FEATURES.filter((other) => other !== feature), "app"],
          `src/${feature} is a feature: it imports no other feature and not src/app; what two features share lives in ${SHARED.join(", ")}.`,
        ),
      ]),
    ),
    ...SHARED.map((folder) =>
      block(folder, [CAPACITOR, intoFolders([...FEATURES, "app"], `src/${folder} lies below the features and the app, and imports neither.`)]),
    ),
    ...CORE_ROOMS.map((room, level) =>
      block(`core/${room}`, [
        ...(room === "platform" ? [] : [CAPACITOR]),
        intoFolders([...FEATURES, "app"], "src/core lies below the features and the app, and imports neither."),
        ...(level === 0
          ? []
          : [intoCoreRooms(CORE_ROOMS.slice(0, level), `src/core/${room} lies below ${CORE_ROOMS.slice(0, level).join(", ")} and imports none of them.`)]),
      ]),
    ),
  ];
}

export default tseslint.config(
  { ignores: ["dist", "dist-phone", "node_modules", "android", "ios", "test-results", "playwright-report"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ["./tsconfig.json", "./tsconfig.node.json"],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js"] })],
    },
    rules: {
      // Modules that import each other run in an order that depends on which one is reached first,
      // and the first script and the app's modules reach them from different entries.
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "no-restricted-syntax": [
        "error",
        {
          selector: "ExportNamedDeclaration > VariableDeclaration[kind!='const']",
          // The app's modules take what the first script holds from its table, which holds each
          // export's value as it was when the script had run: a later assignment is never seen there.
          message: "Export a const (or a function that reads the value): a module the first script holds is shared as a copy of its exports.",
        },
      ],
    },
  },
  // Playwright reads a fixture's dependencies from its destructured first parameter, even when empty.
  { files: ["e2e/**/*.ts"], rules: { "no-empty-pattern": "off" } },
  ...importRules(),
  { files: ["eslint.config.js"], ...tseslint.configs.disableTypeChecked },
);

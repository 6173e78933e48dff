/**
 * The layers of src/, lowest first. A folder imports only from the folders
 * below it; the features (one layer) do not import each other, except where
 * one plainly uses another: home opens the tools of music, knowledge and materia,
 * and the about page of mine offers the update.
 */
const LAYERS = [['config'], ['platform'], ['net'], ['shell'], ['search'], ['update', 'music', 'knowledge', 'materia', 'mine', 'home'], ['app']];
const FEATURE_USES = { home: ['music', 'knowledge', 'materia'], mine: ['update'] };

const all = LAYERS.flat();

function forbiddenFor(folder) {
  const level = LAYERS.findIndex((layer) => layer.includes(folder));
  const above = LAYERS.slice(level + 1).flat();
  const siblings = LAYERS[level].filter((other) => other !== folder && !(FEATURE_USES[folder] ?? []).includes(other));
  return [...above, ...siblings];
}

function patternsFor(folder) {
  return forbiddenFor(folder).flatMap((other) => [`@/${other}`, `@/${other}/*`, `**/src/${other}`, `**/src/${other}/*`, `../${other}`, `../${other}/*`, `../../${other}/*`, `../../../${other}/*`]);
}

/** One config block per folder of src/, forbidding imports from above and from sibling features. */
export const layerRules = all.filter((folder) => forbiddenFor(folder).length > 0).map((folder) => ({
  files: [`src/${folder}/**/*.{ts,vue}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: patternsFor(folder),
            message: `src/${folder} may import only the layers below it (config ← platform ← net ← shell ← search ← features ← app); see src/README.md.`,
          },
        ],
      },
    ],
  },
}));

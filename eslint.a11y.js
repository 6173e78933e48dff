import pluginVueA11y from 'eslint-plugin-vuejs-accessibility';

/**
 * Accessibility of the templates: every control a user can reach has a name (in Chinese, like
 * every text of the app), a role, and works from the keyboard as well as by touch.
 */
export const accessibilityRules = [
  ...pluginVueA11y.configs['flat/recommended'].map((config) => ({ ...config, files: ['**/*.vue'] })),
  {
    files: ['**/*.vue'],
    rules: {
      // A label names its field either by wrapping it or through `for`.
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] } }],
    },
  },
];

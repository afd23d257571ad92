import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const layerOrder = ['app', 'views', 'form', 'i18n', 'platform', 'lib']

/** Forbids the files of `folder` (tests aside) the imports that `pattern` names, by `rule`. */
function importBan(folder, rule, pattern) {
  return {
    files: [`${folder}/**/*.ts`, `${folder}/**/*.vue`],
    ignores: ['**/*.test.ts'],
    rules: { [rule]: ['error', { patterns: [pattern] }] },
  }
}

function layers() {
  return layerOrder.slice(1).map((layer, index) => {
    const above = layerOrder.slice(0, index + 1)
    return importBan(`src/${layer}`, 'no-restricted-imports', {
      group: above.flatMap((name) => [`@/${name}/*`, `**/${name}/*`, ...(name === 'app' ? ['@/App.vue', '**/App.vue', '**/main'] : [])]),
      message: `src/${layer} sits below ${above.join(', ')}: it may not import them.`,
    })
  })
}

// Inside src/form the rooms have an order of their own, lowest first; a room may import its own
// level and those below. The field table (meta) knows no other room; the units and the ports
// build on it; the checks on those; the field components, the history and the reports work
// together above them (a section shows its share and PDF buttons, the history its icons); the
// exact pipe section on top. Type imports may reach up (the field table names the notes' type
// it hands over). screenForm.ts and components.ts at the top of src/form compose the rooms and
// stand outside the order: every room's components inject the screen form.
const formRooms = [['meta'], ['units', 'ports'], ['checks'], ['fields', 'history', 'reports'], ['exact']]

function formRoomOrder() {
  return formRooms.slice(0, -1).flatMap((level, index) => {
    const above = formRooms.slice(index + 1).flat()
    return level.map((room) =>
      importBan(`src/form/${room}`, '@typescript-eslint/no-restricted-imports', {
        group: above.flatMap((name) => [`../${name}/*`, `@/form/${name}/*`, `**/form/${name}/*`]),
        allowTypeImports: true,
        message: `src/form/${room} sits below ${above.join(', ')} in src/form: it may not import them (types aside).`,
      }),
    )
  })
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'dev-dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench-results/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // The type checker knows the globals (vite/client, FormulaPicture); ESLint's guess does not.
      'no-undef': 'off',
      // Catalogue markup goes through our own renderer, never as raw HTML.
      'vue/no-v-html': 'error',
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Render markup with RichText.' },
        { property: 'outerHTML', message: 'Render markup with RichText.' },
        { property: 'insertAdjacentHTML', message: 'Render markup with RichText.' },
      ],
      // Field ids and screen ids are fixed names that are not always camel case.
      'vue/attribute-hyphenation': 'off',
      'vue/multi-word-component-names': 'off',
      // Formatting is left to the editor; these stylistic rules fight readable one-line templates.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Ionic's web components take the native slot attribute (on their own elements and on
      // plain elements placed in them), which is not a Vue slot.
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/', 'div'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Each screen folder's meta adds its screens to the registry by an interface that only extends.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  // One direction of imports: app (the composition root) > views > form > i18n > platform > lib.
  // Tests may reach across (a platform test starts the app's ready steps).
  ...layers(),
  ...formRoomOrder(),
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.ts', 'build/**/*.ts', '*.config.ts', '*.config.js', 'tests/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
)

/**
 * The import rules: imports run one way, and nothing imports itself back through a loop.
 *
 * Server: the entry points (`main.ts`, `server.ts`, `modules.ts`) compose the two rooms; the rooms sit
 * on the server's own core (the other files of `server/src/`); the stand-ins for outside services
 * (`platform/`) know none of the app's features (`features/`).
 *
 * App: the folders are the layers (`APP_LAYERS`, from the bottom). A feature reaches another only
 * through that feature's entries: index.ts, and ui.ts where the pieces only other features' screens
 * use would otherwise load with the first screen (the web bundle keeps every module an entry names,
 * used or not). Inside a feature: presentation → application → domain, data → domain.
 *
 * Type-only imports count like the others: a type is a dependency a reader must follow just the
 * same. The test command cruises the app, the server and the packages with no exceptions
 * (scripts/check_imports.sh), then looks for loops between the app's folders (scripts/folder_cycles.mjs).
 */

/** The app's layers from the bottom; a layer imports only the layers below it. */
const APP_LAYERS = [
  ['platform', 'The platform stand-ins', '^src/platform/'],
  ['logger', 'The logger and its sanitizer (the files at the top of src/)', '^src/[^/]+$'],
  ['l10n', 'The texts', '^src/l10n/'],
  ['theme', 'The theme', '^src/app/theme/'],
  ['kit', 'The shared kit (kit, state, HTTP, storage, session) and the enums', '^src/app/(shared|enums)/'],
  ['services', 'The app services (config, device, remote configs, analytics, review, socket, local store, router service)', '^src/app/(?!features/|shell/|theme/|shared/|enums/)'],
  ['features', 'The features', '^src/app/features/'],
  ['shell', 'The app shell (start-up, root view, its wiring of the features, main screen, session start)', '^src/app/shell/'],
  ['routes', 'The routes', '^src/routes/'],
];

/**
 * Features that sit below others: each lower feature, and the features above it that it must not
 * import. Where a lower feature's screen shows a piece of a higher one, the route hands it in.
 */
const FEATURE_ORDER = [
  ['event', 'event_items|groups|positions|blockouts|schedule|local_sync|notifications|upcoming_events'],
  ['event_cover', 'event|event_template'],
  ['reminder', 'event'],
  ['positions', 'groups'],
  ['blockouts', 'schedule'],
  ['search', 'event'],
  ['user', 'schedule'],
  ['song', 'song_editor'],
  ['search', 'song'],
  ['song_suggestion', 'song|search'],
  ['song', 'event_items'],
  ['event_template', 'event|groups'],
  ['team', 'permission'],
  ['chat', 'home'],
];

module.exports = {
  forbidden: [
    {
      name: 'no-loops',
      comment: 'A module that reaches itself through its imports: split the shared piece out, or hand one side in as a dependency.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'server-platform-knows-no-feature',
      comment: 'A stand-in for an outside service must work without the app\'s features; let the feature register with it instead.',
      severity: 'error',
      from: { path: '^server/src/platform/' },
      to: { path: '^server/src/features/' },
    },
    {
      name: 'server-core-knows-no-room',
      comment: 'The server\'s core (context, store, errors, sessions, body reading) serves both rooms and imports neither.',
      severity: 'error',
      from: { path: '^server/src/[^/]+\\.ts$', pathNot: '^server/src/(main|server|modules)\\.ts$' },
      to: { path: '^server/src/(features|platform)/' },
    },
    {
      name: 'server-and-app-apart',
      comment: 'The server and the app share code only through packages/.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'packages-stand-alone',
      comment: 'A package knows neither the app nor the server.',
      severity: 'error',
      from: { path: '^packages/' },
      to: { path: '^(src|server)/' },
    },
    ...APP_LAYERS.slice(0, -1).map(([name, what, path], i) => ({
      name: `app-${name}-below`,
      comment: `${what} import only the layers below them: move the piece to the room that owns it, or let the higher layer hand it in.`,
      severity: 'error',
      from: { path },
      to: { path: APP_LAYERS.slice(i + 1).map(([, , above]) => above) },
    })),
    {
      name: 'app-feature-layers',
      comment: 'Inside a feature: presentation → application → domain, data → domain.',
      severity: 'error',
      from: { path: '^src/app/features/([^/]+)/(domain|data|application)/' },
      to: {
        path: '^src/app/features/$1/(presentation|application|data)/',
        pathNot: ['^src/app/features/$1/$2/', '^src/app/features/$1/data/'],
      },
    },
    {
      name: 'app-features-through-their-entry',
      comment: 'A feature uses another only through what that feature offers in its index.ts (or ui.ts).',
      severity: 'error',
      from: { path: '^src/app/features/([^/]+)/' },
      to: { path: '^src/app/features/', pathNot: ['^src/app/features/$1/', '^src/app/features/[^/]+/(index|ui)\\.ts$'] },
    },
    {
      name: 'app-feature-not-through-own-entry',
      comment: 'Inside a feature, files import each other directly: its entries are for the other features.',
      severity: 'error',
      from: { path: '^src/app/features/([^/]+)/' },
      to: { path: '^src/app/features/$1/(index|ui)\\.ts$' },
    },
    ...FEATURE_ORDER.map(([lower, higher]) => ({
      name: 'app-feature-order',
      comment: `${lower} sits below ${higher.split('|').join(', ')}: move the shared piece down, or let the higher feature hand it in.`,
      severity: 'error',
      from: { path: `^src/app/features/${lower}/` },
      to: { path: `^src/app/features/(${higher})/` },
    })),
    {
      name: 'app-icons-through-the-theme',
      comment: 'An icon of the icon font is drawn by the theme\'s icon (src/app/theme/icon.tsx), which keeps its glyph out of the names read to assistive technology.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/theme/icon\\.tsx$' },
      to: { path: 'node_modules/@expo/vector-icons/(?!build/vendor/react-native-vector-icons/glyphmaps/)' },
    },
    {
      name: 'app-domain-below-data',
      severity: 'error',
      from: { path: '^src/app/features/([^/]+)/domain/' },
      to: { path: '^src/app/features/$1/data/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(__tests__|test)/|\\.test\\.tsx?$|(^|/)dist/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
  },
};

/**
 * The import rules: imports run one way, and nothing imports itself back through a loop.
 *
 * Server: the entry points (`main.ts`, `server.ts`, `modules.ts`) compose the two rooms; the rooms sit
 * on the server's own core (the other files of `server/src/`); the stand-ins for outside services
 * (`platform/`) know none of the app's features (`features/`).
 *
 * App, from top to bottom: routes → app shell (root view, start-up and its wiring of the features,
 * main screen, tabs and rail, session start) → features → shared kit and app services (router
 * service, state container, HTTP, socket, local store) → platform stand-ins. A feature reaches
 * another only through that feature's entries: index.ts, and ui.ts where the pieces only other
 * features' screens use would otherwise load with the first screen (the web bundle keeps every
 * module an entry names, used or not). Inside a feature: presentation → application → domain,
 * data → domain.
 *
 * Only runtime imports count (`import type` leaves nothing behind at run time). The test command
 * cruises the app, the server and the packages with no exceptions (scripts/check_imports.sh).
 */

const APP_SHELL = '^src/(main|bootstrap)\\.ts$|^src/app/(app\\.tsx|launch\\.ts|service_wiring\\.ts)$|^src/app/force_update/|^src/app/utils/navigator/(main_tabs_layout|session_start|branch_stack|chats_branch|route_guard)\\.tsx?$';
const APP_LOWER = '^src/app/(?!features/|app\\.tsx$|launch\\.ts$|service_wiring\\.ts$|force_update/)|^src/(l10n|platform)/|^src/(logger|console_lines|after_task)\\.ts$';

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
    {
      name: 'app-nothing-imports-routes',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/routes/' },
      to: { path: '^src/routes/' },
    },
    {
      name: 'app-features-below-shell',
      comment: 'Features are placed by the shell, never the other way round.',
      severity: 'error',
      from: { path: '^src/app/features/' },
      to: { path: APP_SHELL },
    },
    {
      name: 'app-services-below-features',
      comment: 'The shared kit, the app services and the local store know no feature; a feature registers with them.',
      severity: 'error',
      from: { path: APP_LOWER, pathNot: APP_SHELL },
      to: { path: `^src/app/features/|${APP_SHELL}` },
    },
    {
      name: 'app-platform-below-app',
      comment: 'Platform stand-ins know nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/app/' },
    },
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
      name: 'app-domain-below-data',
      severity: 'error',
      from: { path: '^src/app/features/([^/]+)/domain/' },
      to: { path: '^src/app/features/$1/data/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(__tests__|test)/|\\.test\\.tsx?$|(^|/)dist/' },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
  },
};

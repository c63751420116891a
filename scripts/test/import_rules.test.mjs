/*
 * Builds a throwaway source tree in a temporary folder, where imports that break the dependency
 * rules on purpose sit next to imports that keep them, and checks what the repository's own
 * checkers say about it. The `before` hook writes the tree and runs dependency-cruiser over it
 * once; two tests then read the collected violations, one for imports that must be refused and one
 * for imports that must pass. The last test runs `folder_cycles.mjs` on the same tree, so the
 * folder has to stay on disk until the tests are over. A change to `tree` can shift the results of
 * all three.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The rules and the binary come from the repository while the files they judge lie in a temporary
 * folder, so both paths are absolute and hold whatever the working directory is.
 */
const config = join(root, '.dependency-cruiser.cjs');
const depcruise = join(root, 'node_modules', '.bin', 'depcruise');

/**
 * A small tree shaped like the repository: each file imports the files listed for it (a leading
 * `type ` makes it a type-only import). The violations the rules find in it, as "rule from → to".
 */
const tree = {
  // Server: the stand-ins below the features, the core below both, no loops.
  'server/src/platform/socket.ts': ['../features/teams.ts'],
  'server/src/features/teams.ts': ['../platform/push.ts', '../errors.ts', './access.ts'],
  'server/src/features/access.ts': ['type ./teams.ts', '../errors.ts'],
  'server/src/platform/push.ts': ['../errors.ts'],
  'server/src/errors.ts': [],
  'server/src/body.ts': ['./features/access.ts'],
  'server/src/modules.ts': ['./features/teams.ts', './platform/push.ts'],
  'server/src/features/events.ts': ['./event_rows.ts'],
  'server/src/features/event_rows.ts': ['./events.ts'],
  'server/src/features/chats.ts': ['../../../src/app/shared/kit.ts'],
  'packages/wire/src/index.ts': ['../../../server/src/errors.ts'],
  // App: routes → shell → features → app services → shared kit → theme → texts → logger → platform.
  'src/routes/index.tsx': ['../app/shell/app.tsx', '../app/features/song/presentation/song_screen.tsx'],
  'src/app/shell/app.tsx': ['./main_tabs_layout.tsx'],
  'src/app/shell/main_tabs_layout.tsx': ['../features/song/presentation/song_screen.tsx', '../utils/navigator/route_table.ts'],
  'src/app/utils/navigator/route_table.ts': ['../../features/song/domain/song.ts'],
  'src/app/features/song/presentation/song_screen.tsx': ['../application/songs_notifier.ts', '../../../shared/kit.ts', '../../../utils/navigator/route_table.ts', '../index.ts'],
  'src/app/features/song/application/songs_notifier.ts': ['../data/song_repository.ts', '../domain/song.ts', '../presentation/song_screen.tsx'],
  'src/app/features/song/data/song_repository.ts': ['../domain/song.ts', '../application/songs_notifier.ts'],
  'src/app/features/song/domain/song.ts': ['../data/song_repository.ts', 'type ../presentation/song_screen.tsx'],
  // Features reach each other only through their entries.
  'src/app/features/song/index.ts': ['./domain/song.ts'],
  'src/app/features/song/ui.ts': ['./presentation/song_screen.tsx'],
  'src/app/features/event/index.ts': ['./application/event_notifier.ts'],
  'src/app/features/event/application/event_notifier.ts': ['../../song/index.ts', '../../../shell/app.tsx'],
  'src/app/features/event/presentation/event_screen.tsx': ['../../event_items/application/items.ts', '../../song/ui.ts', '../../song/domain/song.ts'],
  'src/app/features/event_items/application/items.ts': ['../../event/index.ts'],
  'src/app/shared/kit.ts': ['../../platform/push/push.ts'],
  'src/app/database/tables.ts': ['../features/event/application/event_notifier.ts'],
  'src/platform/push/push.ts': ['../../app/shared/kit.ts'],
  // The rooms below the features stack one way.
  'src/logger.ts': ['./platform/crash/crash.ts', './app/shared/http.ts'],
  'src/platform/crash/crash.ts': [],
  'src/l10n/texts.ts': ['../logger.ts', '../app/theme/colors.ts'],
  'src/app/theme/colors.ts': ['../../l10n/texts.ts', '../shared/http.ts'],
  'src/app/shared/http.ts': ['../theme/colors.ts', '../config/env.ts', 'type ../features/song/domain/song.ts'],
  'src/app/config/env.ts': ['../shared/http.ts', '../shell/app.tsx'],
  // Icons come from the theme's icon, which alone draws the icon font.
  'node_modules/@expo/vector-icons/MaterialCommunityIcons.js': [],
  'src/app/theme/icon.tsx': ['@expo/vector-icons/MaterialCommunityIcons'],
  'src/app/shared/icon_button.tsx': ['@expo/vector-icons/MaterialCommunityIcons', '../theme/icon.tsx'],
};

function write(dir) {
  for (const [file, imports] of Object.entries(tree)) {
    // The position of an import picks its name, so two imports of one file never share one. For
    // `access.ts`, `type ./teams.ts` becomes `import type { T0 } from './teams.ts';` (`slice(5)`
    // cuts off `type `) and `../errors.ts` becomes `import { v1 } from '../errors.ts';`. The `void
    // v1;` after it uses the value, because TypeScript drops an import whose value is never used.
    const lines = imports.map((spec, i) =>
      spec.startsWith('type ') ? `import type { T${i} } from '${spec.slice(5)}';` : `import { v${i} } from '${spec}';\nvoid v${i};`,
    );
    // Several files share a folder, and `recursive` both creates missing parents and accepts a
    // folder that already exists.
    mkdirSync(join(dir, dirname(file)), { recursive: true });
    // The exports also turn a file with an empty import list, such as `server/src/errors.ts`, into
    // a module that others can import from.
    writeFileSync(join(dir, file), `${lines.join('\n')}\nexport const v0 = 0, v1 = 1, v2 = 2;\nexport type T0 = 0;\nexport type T1 = 1;\n`);
  }
  // The specifiers in the tree end in `.ts` and `.tsx`, which TypeScript accepts only with
  // `allowImportingTsExtensions`, and that option in turn relies on a setting like `noEmit`.
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { allowImportingTsExtensions: true, noEmit: true, jsx: 'react-jsx' } }));
}

describe('the import rules', () => {
  // Both are filled once in `before` and only read by the tests, so the tests do not depend on
  // each other's order.
  let dir;
  let found;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
    write(dir);
    // Running inside the temporary folder makes the reported paths relative to it, so they read
    // exactly like the keys of `tree`. `node_modules` is not among the folders to scan; the icon
    // font is reached through the imports that name it.
    const run = spawnSync(depcruise, ['server', 'packages', 'src', '--config', config, '--output-type', 'json'], { cwd: dir, encoding: 'utf8' });
    // The check is on the output and not on the exit status, since violations are what this run is
    // meant to find. Empty output means the tool itself did not get through, and its error text
    // becomes the message.
    assert.ok(run.stdout, run.stderr);
    // A violation becomes one string, for example `app-logger-below src/logger.ts →
    // src/app/shared/http.ts`, so the tests can look it up in the set or match on its start and
    // end.
    found = new Set(JSON.parse(run.stdout).summary.violations.map((v) => `${v.rule.name} ${v.from} → ${v.to}`));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('refuse every import that climbs, and every loop', () => {
    // Each entry has to be found, but violations beyond the list do not fail this test. Wrongly
    // refused imports are the concern of the next one.
    const expected = [
      'server-platform-knows-no-feature server/src/platform/socket.ts → server/src/features/teams.ts',
      'server-core-knows-no-room server/src/body.ts → server/src/features/access.ts',
      'server-and-app-apart server/src/features/chats.ts → src/app/shared/kit.ts',
      'packages-stand-alone packages/wire/src/index.ts → server/src/errors.ts',
      'app-features-below src/app/features/event/application/event_notifier.ts → src/app/shell/app.tsx',
      'app-services-below src/app/utils/navigator/route_table.ts → src/app/features/song/domain/song.ts',
      'app-services-below src/app/database/tables.ts → src/app/features/event/application/event_notifier.ts',
      'app-services-below src/app/config/env.ts → src/app/shell/app.tsx',
      'app-platform-below src/platform/push/push.ts → src/app/shared/kit.ts',
      'app-logger-below src/logger.ts → src/app/shared/http.ts',
      'app-l10n-below src/l10n/texts.ts → src/app/theme/colors.ts',
      'app-theme-below src/app/theme/colors.ts → src/app/shared/http.ts',
      'app-kit-below src/app/shared/http.ts → src/app/config/env.ts',
      // Type-only imports count like the others.
      'app-kit-below src/app/shared/http.ts → src/app/features/song/domain/song.ts',
      'app-feature-layers src/app/features/song/domain/song.ts → src/app/features/song/presentation/song_screen.tsx',
      'app-feature-layers src/app/features/song/application/songs_notifier.ts → src/app/features/song/presentation/song_screen.tsx',
      'app-feature-layers src/app/features/song/data/song_repository.ts → src/app/features/song/application/songs_notifier.ts',
      'app-domain-below-data src/app/features/song/domain/song.ts → src/app/features/song/data/song_repository.ts',
      'app-feature-order src/app/features/event/presentation/event_screen.tsx → src/app/features/event_items/application/items.ts',
      'app-features-through-their-entry src/app/features/event/presentation/event_screen.tsx → src/app/features/song/domain/song.ts',
      'app-feature-not-through-own-entry src/app/features/song/presentation/song_screen.tsx → src/app/features/song/index.ts',
      'app-icons-through-the-theme src/app/shared/icon_button.tsx → node_modules/@expo/vector-icons/MaterialCommunityIcons.js',
    ];
    for (const v of expected) assert.ok(found.has(v), `missing: ${v}\nfound:\n${[...found].join('\n')}`);
    // Loops are matched more loosely than the other rules: a loop has several links, so the test
    // does not fix which of them the tool reports as from and to.
    const loops = [...found].filter((v) => v.startsWith('no-loops '));
    // The loop of teams.ts and access.ts runs through a type-only import.
    for (const file of ['server/src/features/events.ts', 'server/src/features/event_rows.ts', 'server/src/features/access.ts', 'src/platform/push/push.ts', 'src/app/shared/kit.ts']) {
      // A file counts as caught when it stands on either side of a reported loop.
      assert.ok(loops.some((v) => v.includes(file)), `no loop through ${file}:\n${loops.join('\n')}`);
    }
  });

  it('let the downward imports and the entry points through', () => {
    const allowed = [
      'server/src/features/teams.ts → server/src/platform/push.ts',
      'server/src/modules.ts → server/src/features/teams.ts',
      'src/routes/index.tsx → src/app/shell/app.tsx',
      'src/app/shell/app.tsx → src/app/shell/main_tabs_layout.tsx',
      'src/app/shell/main_tabs_layout.tsx → src/app/features/song/presentation/song_screen.tsx',
      'src/logger.ts → src/platform/crash/crash.ts',
      'src/l10n/texts.ts → src/logger.ts',
      'src/app/theme/colors.ts → src/l10n/texts.ts',
      'src/app/shared/http.ts → src/app/theme/colors.ts',
      'src/app/config/env.ts → src/app/shared/http.ts',
      'src/app/features/song/presentation/song_screen.tsx → src/app/features/song/application/songs_notifier.ts',
      'src/app/features/song/presentation/song_screen.tsx → src/app/utils/navigator/route_table.ts',
      'src/app/features/song/application/songs_notifier.ts → src/app/features/song/data/song_repository.ts',
      'src/app/features/event/application/event_notifier.ts → src/app/features/song/index.ts',
      'src/app/features/event/presentation/event_screen.tsx → src/app/features/song/ui.ts',
      'src/app/features/event_items/application/items.ts → src/app/features/event/index.ts',
      'src/app/theme/icon.tsx → node_modules/@expo/vector-icons/MaterialCommunityIcons.js',
      'src/app/shared/icon_button.tsx → src/app/theme/icon.tsx',
    ];
    for (const edge of allowed) {
      // The rule name in front is ignored, so a refusal by any rule other than `no-loops` fails
      // the test. Loops are left out because an allowed import can be half of one: `http.ts →
      // colors.ts` is fine by itself, yet `colors.ts → http.ts` closes a loop with it.
      const hit = [...found].find((v) => !v.startsWith('no-loops ') && v.endsWith(edge));
      assert.equal(hit, undefined, `refused: ${hit}`);
    }
  });

  it('name the folders that reach each other, file by file, with an import of each link', () => {
    // The script takes no arguments here, so the working directory is what points it at the
    // temporary tree. `process.execPath` runs it with the same Node as the tests.
    const run = spawnSync(process.execPath, [join(root, 'scripts', 'folder_cycles.mjs')], { cwd: dir, encoding: 'utf8' });
    // The tree contains folder loops, so the script has to end with 1; its whole output is shown
    // if it does not.
    assert.equal(run.status, 1, run.stdout + run.stderr);
    const loops = run.stdout.split('\n').filter((l) => l.includes('app-no-folder-loops'));
    // The comparison is exact, in members and order. `features/event` imports from `features/song`
    // and `shell`, but nothing in the first group leads back to it, so it forms a group only with
    // `features/event_items`. `platform/crash` is absent because `crash.ts` imports nothing, and
    // `database` because nothing imports it.
    assert.deepEqual(loops, [
      '  error app-no-folder-loops: config, features/song, l10n, logger, platform/push, shared, shell, theme, utils reach each other:',
      '  error app-no-folder-loops: features/event, features/event_items reach each other:',
    ]);
    // In the tree, each of these three is the sole import leading from its first folder to its
    // second, so no other import could stand for that link.
    assert.match(run.stdout, /src\/app\/theme\/colors\.ts → src\/app\/shared\/http\.ts/);
    assert.match(run.stdout, /src\/app\/features\/event\/presentation\/event_screen\.tsx → src\/app\/features\/event_items\/application\/items\.ts/);
    assert.match(run.stdout, /src\/app\/features\/event_items\/application\/items\.ts → src\/app\/features\/event\/index\.ts/);
  });
});

/**
 * @jest-environment node
 */
import { Linter } from 'eslint';

// The project's own lint configuration, run over probe sources placed in the project's folders.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * The probes' paths are relative, and in flat mode the configuration's file patterns are matched
 * from `cwd`, so these tests have to run from the project's root for a probe to fall under the
 * intended blocks.
 */
const linter = new Linter({ configType: 'flat', cwd: process.cwd() });

/**
 * Lints `source` as though it stood at `filename` and returns the messages of the import
 * restrictions alone. The text is handed over as a string, so no probe file has to exist; the path
 * only selects which parts of the configuration apply.
 */
function restrictedImports(filename: string, source: string): string[] {
  // Both the core rule and its typescript-eslint namesake count, since either may carry a
  // restriction. Messages of other rules are dropped, so an unused import in a probe does no harm.
  // A message without a rule, such as a parse error, has a null `ruleId` and is dropped too, so a
  // new probe must be valid source for an empty result to mean anything.
  return linter
    .verify(source, config, { filename })
    .filter((message) => /^(@typescript-eslint\/)?no-restricted-imports$/.test(message.ruleId ?? ''))
    .map((message) => message.message);
}

describe('import boundaries of the lint configuration', () => {
  // Each row is a label, the place the import is tried from, and the import. The rule compares the
  // specifier as text and resolves no files, so a folder reached by the `@/` alias and by a
  // relative path are separate cases: '@/app/services' and '../app/AppRoot' both lead to src/app
  // but need patterns that catch each spelling.
  it.each([
    [
      'a vendor SDK sub-path in the shell',
      'src/shell/Probe.tsx',
      "import { File } from 'expo-file-system/legacy';",
    ],
    [
      'a vendor SDK in a feature',
      'src/gallery/Probe.ts',
      "import NetInfo from '@react-native-community/netinfo';",
    ],
    [
      'a native module by relative path',
      'src/gallery/viewer/Probe.ts',
      "import { Wallpaper } from '../../modules/wallpaper';",
    ],
    ['a native module in core', 'src/core/Probe.ts', "import { Wallpaper } from '../../modules/wallpaper';"],
    [
      'Paper in a dashboard file',
      'src/shell/DashboardScreen.tsx',
      "import { FAB } from 'react-native-paper';",
    ],
    [
      'gesture-handler in the grid',
      'src/gallery/GalleryGrid.tsx',
      "import { GestureDetector } from 'react-native-gesture-handler';",
    ],
    ['Paper in the composition root', 'src/app/AppRoot.tsx', "import { Portal } from 'react-native-paper';"],
    [
      'the composition root in a feature',
      'src/info/Probe.tsx',
      "import { createServices } from '@/app/services';",
    ],
    [
      'the composition root by relative path',
      'src/shell/Probe.tsx',
      "import { AppRoot } from '../app/AppRoot';",
    ],
    [
      'the service worker library in the composition root',
      'src/app/Probe.ts',
      "import { Workbox } from 'workbox-window';",
    ],
    ['a feature in core', 'src/core/Probe.ts', "import { AppBar } from '@/shell/AppBar';"],
    ['a feature in state', 'src/state/Probe.ts', "import { CropCubit } from '../gallery/photoActions';"],
    [
      'a feature in the platform',
      'src/platform/files/Probe.ts',
      "import { GalleryCubit } from '@/gallery/GalleryCubit';",
    ],
    ['the composition root in a core test', 'src/core/Probe.test.ts', "import { main } from '@/app/main';"],
    ['the validation library in the app', 'src/core/config/Probe.ts', "import { z } from 'zod';"],
    [
      "the configuration schema's code in the entry",
      'index.ts',
      "import { appConfigJsonSchema } from '@/core/config/schema';",
    ],
    [
      'the configuration rules in a screen',
      'src/shell/Probe.tsx',
      "import { validateAppConfig } from '@/core/config/validate';",
    ],
  ])('refuses %s', (_, filename, source) => {
    // Exactly one message for the one import in the probe: none would mean the import is let
    // through, and two that overlapping restrictions report the same line twice.
    expect(restrictedImports(filename, source)).toHaveLength(1);
  });

  // The exceptions to the refusals above, often with the same import from another place:
  // gesture-handler is refused in src/gallery/GalleryGrid.tsx and allowed in
  // src/gallery/viewer/CropEditor.tsx. A restriction widened too far fails here, one narrowed too
  // far fails above. The schema's types pass because `import type` leaves no import in the running
  // code.
  it.each([
    [
      'the viewer using Paper',
      'src/gallery/viewer/Probe.tsx',
      "import { Portal } from 'react-native-paper';",
    ],
    [
      'the viewer route using Paper',
      'src/gallery/PhotoViewerRoute.tsx',
      "import { PaperProvider } from 'react-native-paper';",
    ],
    [
      'the crop editor using gesture-handler',
      'src/gallery/viewer/CropEditor.tsx',
      "import { GestureDetector } from 'react-native-gesture-handler';",
    ],
    [
      'a port using its SDK sub-path',
      'src/platform/files/index.native.ts',
      "import { File } from 'expo-file-system/legacy';",
    ],
    [
      'a native port using its module',
      'src/platform/wallpaper/index.native.ts',
      "import { Wallpaper } from '../../../modules/wallpaper';",
    ],
    [
      'a feature test using the test helpers',
      'src/shell/Probe.test.tsx',
      "import { renderWithServices } from '@/app/__tests__/renderWithServices';",
    ],
    [
      'a feature using core, state and the platform',
      'src/shell/Probe.tsx',
      "import { useServices } from '@/core/AppContext';\nimport { Cubit } from '@/state';\nimport { debugPrint } from '@/platform/log';",
    ],
    [
      'the composition root using features',
      'src/app/Probe.tsx',
      "import { AppBar } from '@/shell/AppBar';\nimport { GalleryScreen } from '@/gallery/GalleryScreen';",
    ],
    [
      "the configuration schema's types in the app",
      'src/core/config/fromJson.ts',
      "import type { AppConfigJson } from './schema';",
    ],
    ['the validation library in the schema', 'src/core/config/schema.ts', "import { z } from 'zod';"],
  ])('allows %s', (_, filename, source) => {
    // Comparing with an empty list, not a length, makes a failure print the messages that were
    // reported. A row may hold several imports joined by line breaks, and then all of them must
    // pass.
    expect(restrictedImports(filename, source)).toEqual([]);
  });

  // The counterpart of the allowed row for src/shell/Probe.test.tsx: the same helper import, but
  // from a path without `.test`, so the exception must not reach ordinary feature files.
  it('refuses the test helpers to a feature file that is not a test', () => {
    expect(
      restrictedImports(
        'src/gallery/Probe.tsx',
        "import { renderWithServices } from '@/app/__tests__/renderWithServices';",
      ),
    ).toHaveLength(1);
  });
});

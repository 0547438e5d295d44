import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import local from './floors.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const SRC = path.resolve(import.meta.dirname, '..', 'src');
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
});

/** A case for a module of src/: where it lies, and what it says. */
const at = (file: string, code: string) => ({ filename: path.join(SRC, file), code });
const refused = (file: string, code: string, message: string) => ({
  ...at(file, code),
  errors: [{ message }],
});

const higher = (from: string, to: string) => `${from}/ may not import ${to}/ (a higher floor).`;
const JSON_IN_SCREENS =
  'Screens read typed answers: take only types from data/json.ts, and read the JSON in data/ or api/.';

tester.run('floors', local.rules.floors, {
  valid: [
    // Down the floors, and along one floor.
    at('utils/x.ts', "import { asObject } from '@/data/json.ts';"),
    at('api/x.ts', "import { Game } from '@/game/Game.ts';"),
    at('providers/x.ts', "import { AuthApi } from '../api/authApi.ts';"),
    at('ui/components/x.tsx', "import { routes } from '@/ui/navigation/routes.ts';"),
    at('ui/screens/feed/x.tsx', "import { Pager } from '@/ui/components/index.ts';"),
    at('main.tsx', "import { TarvApp } from './TarvApp.tsx';"),
    at('ui/screens/feed/a.tsx', "import { b } from './b.ts';"),
    // config.ts is read by any floor.
    at('data/x.ts', "import { config } from '@/config.ts';"),
    // Only platform/ reaches the native plugins.
    at('platform/x.ts', "import { Device } from '@capacitor/device';"),
    at('platform/x.ts', "import { getApp } from 'firebase/app';"),
    // The route table, its embedded views and the shell's tabs load screens lazily.
    at('ui/navigation/routes.ts', "const page = () => import('@/ui/screens/feed/FeedWidget.tsx');"),
    at('ui/navigation/embedded.ts', "const view = () => import('@/ui/screens/feed/FeedWidget.tsx');"),
    at('ui/screens/Shell.tsx', "const tab = () => import('./feed/FeedWidget.tsx');"),
    // The shell may reach any area.
    at('ui/screens/Shell.tsx', "import { x } from './feed/x.ts';"),
    // Screens take only types from the JSON readers.
    at('ui/screens/feed/x.tsx', "import type { JsonObject } from '@/data/json.ts';"),
    at('ui/screens/feed/x.tsx', "import { type JsonObject } from '@/data/json.ts';"),
    at('ui/screens/feed/x.tsx', "export type { JsonObject } from '../../../data/json.ts';"),
    at('ui/screens/feed/x.tsx', "import { need } from '@/data/stats/common.ts';"),
    // Tests and the test kit stand outside the floors.
    at('data/x.test.ts', "import { renderScreen } from '@/test/render.tsx';"),
    at('test/network.ts', "import { AuthApi } from '@/api/authApi.ts';"),
    at('ui/screens/feed/x.dom.test.tsx', "import { reqInt } from '@/data/json.ts';"),
    // Packages that are no plugin are nobody's floor.
    at('data/x.ts', "import { addDays } from 'date-fns';"),
  ],
  invalid: [
    refused(
      'data/x.ts',
      "import { x } from '@/utils/x.ts';",
      'data/ imports only data/, not utils/.',
    ),
    refused(
      'utils/x.ts',
      "import { platform } from '@/platform/index.ts';",
      higher('utils', 'platform'),
    ),
    refused(
      'game/x.ts',
      "import { AuthProvider } from '@/providers/AuthProvider.ts';",
      higher('game', 'providers'),
    ),
    refused(
      'ui/components/x.tsx',
      "import { y } from '@/ui/screens/feed/y.ts';",
      higher('ui/components', 'ui/screens'),
    ),
    refused(
      'ui/screens/feed/x.tsx',
      "import { TarvApp } from '@/TarvApp.tsx';",
      higher('ui/screens', '(app)'),
    ),
    refused(
      'ui/navigation/routes.ts',
      "import { FeedWidget } from '@/ui/screens/feed/FeedWidget.tsx';",
      higher('ui/navigation', 'ui/screens'),
    ),
    // The table declares the pages' parameters itself: not even a type comes from a screen.
    refused(
      'ui/navigation/routes.ts',
      "import type { P } from '@/ui/screens/feed/FeedWidget.tsx';",
      higher('ui/navigation', 'ui/screens'),
    ),
    refused(
      'ui/navigation/stack.ts',
      "const page = () => import('@/ui/screens/feed/FeedWidget.tsx');",
      higher('ui/navigation', 'ui/screens'),
    ),
    refused(
      'providers/x.ts',
      "export { y } from '@/ui/components/y.ts';",
      higher('providers', 'ui/components'),
    ),
    refused(
      'api/x.ts',
      "import { Preferences } from '@capacitor/preferences';",
      'Only platform/ imports "@capacitor/preferences".',
    ),
    refused(
      'ui/screens/feed/x.tsx',
      "import { getMessaging } from 'firebase/messaging';",
      'Only platform/ imports "firebase/messaging".',
    ),
    refused(
      'ui/components/x.tsx',
      "import { renderScreen } from '@/test/render.tsx';",
      'Only tests import the test kit.',
    ),
    // One area reaches another only through the route table, and no area imports the shell.
    refused(
      'ui/screens/feed/x.tsx',
      "import { TeamWidget } from '../teams/TeamWidget.tsx';",
      'screens/feed reaches screens/teams only through the route table.',
    ),
    refused(
      'ui/screens/feed/x.tsx',
      "const t = () => import('@/ui/screens/teams/TeamWidget.tsx');",
      'screens/feed reaches screens/teams only through the route table.',
    ),
    refused(
      'ui/screens/feed/x.tsx',
      "import { Shell } from '../Shell.tsx';",
      'screens/feed may not import the shell.',
    ),
    // Screens read typed answers, never raw JSON.
    refused('ui/screens/feed/x.tsx', "import { reqInt } from '@/data/json.ts';", JSON_IN_SCREENS),
    refused(
      'ui/screens/feed/x.tsx',
      "import { decodeJson, type JsonObject } from '../../../data/json';",
      JSON_IN_SCREENS,
    ),
    refused('ui/screens/Shell.tsx', "import * as json from '@/data/json.ts';", JSON_IN_SCREENS),
    refused('ui/screens/feed/x.tsx', "export { asObject } from '@/data/json.ts';", JSON_IN_SCREENS),
    // A folder that lies on no floor is an error, whether it imports or is imported.
    refused(
      'widgets/x.ts',
      "import { x } from '@/data/x.ts';",
      'src/widgets/ lies on no floor: give it one in eslint/floors.js.',
    ),
    refused(
      'ui/layouts/x.ts',
      '',
      'src/ui/layouts/ lies on no floor: give it one in eslint/floors.js.',
    ),
    refused(
      'data/x.ts',
      "import { y } from '@/helpers/y.ts';",
      'src/helpers/ lies on no floor: give it one in eslint/floors.js.',
    ),
  ],
});

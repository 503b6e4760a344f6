// The layering rules of eslint.config.mjs, run by ESLint itself on a small project of planted
// imports: each wrong arrow fails with the rule that names it, each allowed one passes.
import { lintPlanted, type LintMessage } from './lintPlanted';

/**
 * A row without `fails` must come out of ESLint with no message at all. In a row with it, `says`
 * has to be only a part of the reported message.
 */
type Planted = { file: string; source: string; fails?: { rule: string; says: string } };

/**
 * Shared by the rows that import a native library outside src/platform, among them src/shell: the
 * shell may import every folder, but not such a library.
 */
const platformLibrary = { rule: 'no-restricted-imports', says: 'A platform library' };
/**
 * `says` is matched against the texts that refusal() in folderLayers.mjs builds, so rewording a
 * message there means changing it here as well.
 */
const layers = (says: string) => ({ rule: 'tanvel/folder-layers', says });

/**
 * The file path is half of each case, because the rules judge an import by the folder it stands
 * in: 'react-native-svg' fails in src/tips/Chart.tsx and passes in src/platform/svg/svgViews.ts.
 * Keep the paths unique, since the files are written to one project and the results are looked up
 * by path.
 */
const planted: Planted[] = [
  {
    file: 'src/chat/ChatScreen.tsx',
    source: "import firestore from '@react-native-firebase/firestore';",
    fails: platformLibrary,
  },
  {
    file: 'src/tips/Chart.tsx',
    source: "import Svg from 'react-native-svg';",
    fails: platformLibrary,
  },
  {
    file: 'src/shell/Root.tsx',
    source: "import { BlurView } from 'expo-blur';",
    fails: platformLibrary,
  },
  {
    file: 'src/live/boardTexts.ts',
    source: "import { useState } from 'react';",
    fails: { rule: 'no-restricted-imports', says: 'free of React' },
  },
  {
    file: 'src/common/theme.ts',
    source: "import { HomeController } from '../live/HomeController';",
    fails: layers('src/common is a bottom folder'),
  },
  {
    file: 'src/core/routes.ts',
    source: "import type { Navigator } from '../platform/navigation/Navigator';",
    fails: layers('src/core is a bottom folder'),
  },
  {
    file: 'src/platform/decoder/answers.ts',
    source: "import { liveResultFromJson } from '../../backend/records/LiveResult';",
    fails: layers('src/platform sits below the features'),
  },
  {
    // A folder nobody listed is a feature as well.
    file: 'src/platform/createPlatform.web.ts',
    source: "import { tickets } from '../myNumbers/tickets';",
    fails: layers('may not import src/myNumbers'),
  },
  {
    file: 'src/live/views/Board.tsx',
    source: "import { AppRoot } from '../../shell/AppRoot';",
    fails: layers('Nothing imports the app shell'),
  },
  {
    file: 'src/backend/ApiClient.ts',
    source: "import { startServer } from '../../server/app';",
    fails: layers('The app does not import server/'),
  },
  {
    file: 'notifier/Notifier.ts',
    source: "import { sendPush } from '../server/cloud/operations';",
    fails: layers("The notifier's image ships without server/"),
  },
  {
    file: 'src/tips/vip/Tile.tsx',
    source: [
      "import { View } from 'react-native';",
      "import { useNavigation } from '@react-navigation/native';",
      "import { SafeAreaView } from 'react-native-safe-area-context';",
      "import { Svg } from '../../platform/svg/svgViews';",
      "import { colors } from '../../common/theme';",
      "import { LiveResult } from '../../backend/records/LiveResult';",
      "import picture from '../../assets/vip.png';",
    ].join('\n'),
  },
  { file: 'src/platform/svg/svgViews.ts', source: "import Svg from 'react-native-svg';" },
  { file: 'src/platform/AppServices.ts', source: "import { Routes } from '../core/routes';" },
  { file: 'src/shell/main.ts', source: "import { HomeController } from '../live/HomeController';" },
  { file: 'server/main.ts', source: "import { Notifier } from '../notifier/Notifier';" },
  {
    file: 'src/platform/decoder/decoder.test.ts',
    source: "import { answerMappers } from '../../backend/records/answerMappers';",
  },
];

/**
 * Filled by beforeAll, after the it.each table has been built, so it can be read only inside a
 * test's body.
 */
let results: Map<string, LintMessage[]>;

// All rows are linted in one ESLint process, which is why this hook has a limit of its own, a
// minute.
beforeAll(() => {
  results = lintPlanted(
    planted.map(({ file, source }) => ({ file, source: `${source}\nexport {};` })),
  );
}, 60_000);

it.each(planted.map((each) => [each.file, each] as const))('%s', (file, { fails }) => {
  // The planted imports are never used, so the unused-variables rule may speak up in these files;
  // its messages say nothing about layers and are dropped. A path without a result counts as
  // having no messages.
  const messages = (results.get(file) ?? []).filter(
    (message) => message.ruleId !== '@typescript-eslint/no-unused-vars',
  );
  if (fails === undefined) {
    expect(messages).toEqual([]);
  } else {
    // The list must hold exactly one message, so a second rule firing on the same import fails the
    // test too. For src/common/theme.ts, the import of ../live/HomeController goes from the bottom
    // folder common to the feature live, and the single message must contain 'src/common is a
    // bottom folder'.
    expect(messages).toEqual([
      expect.objectContaining({ ruleId: fails.rule, message: expect.stringContaining(fails.says) }),
    ]);
  }
});

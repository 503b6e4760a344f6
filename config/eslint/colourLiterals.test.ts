// The colour rule of eslint.config.mjs, run by ESLint itself on planted files: a colour written
// outside the theme fails wherever it stands, the theme's own colours and other texts pass.
import { lintPlanted } from './lintPlanted';
const RULE = 'tanvel/no-colour-literal';

/** A file and how many colour literals the rule finds in it. */
const planted: { file: string; source: string; found: number }[] = [
  {
    file: 'src/live/views/Card.tsx',
    source: "export const card = { backgroundColor: '#003C69', borderColor: '#fff' };",
    found: 2,
  },
  {
    file: 'src/chat/views/Bubble.tsx',
    source: [
      "export const a = { shadowColor: 'rgba(0,0,0,0.5)', color: '#00000080' };",
      'export const b = (alpha: number) => `rgba(0,60,105,${alpha})`;',
      "export const c = ['hsl(0, 100%, 50%)'];",
    ].join('\n'),
    found: 4,
  },
  {
    // Colour names given to a colour: in styles, in JSX attributes, as an SVG fill or stroke.
    file: 'src/tips/vip/Tile.tsx',
    source: [
      "export const s = { backgroundColor: 'red', borderTopColor: 'White', tintColor: 'grey' };",
      'export const t = <Icon color="black" placeholderTextColor={\'gray\'} />;',
      'export const u = <Rect fill="white" stroke="black" />;',
    ].join('\n'),
    found: 7,
  },
  {
    file: 'src/platform/toast/ToastHost.tsx',
    source: "export const toast = { backgroundColor: '#000000' };",
    found: 1,
  },
  {
    // Colour words as text, and no colour at all.
    file: 'src/engagement/settings/Row.tsx',
    source: [
      "export const labels = { title: 'Black', dark: 'Dark', red: 'red' };",
      "export const text = 'Pick white or #1 of 3';",
      "export const field = { underlineColorAndroid: 'transparent', color: 'currentColor' };",
      "export const id = 'settings-theme-dark';",
    ].join('\n'),
    found: 0,
  },
  { file: 'src/common/theme.ts', source: "export const BLUE = '#003C69';", found: 0 },
  {
    file: 'src/live/views/board.test.tsx',
    source: "expect(style).toMatchObject({ color: '#FFDE59' });",
    found: 0,
  },
];

let found: Map<string, number>;

beforeAll(() => {
  const messages = lintPlanted(planted);
  found = new Map(
    [...messages].map(([file, each]) => [
      file,
      each.filter((message) => message.ruleId === RULE).length,
    ]),
  );
}, 60_000);

it.each(planted.map((each) => [each.file, each.found] as const))('%s: %d', (file, count) => {
  expect(found.get(file) ?? 0).toBe(count);
});

// The tips area: the menu's entries (each label is also the title of the page it opens), the
// argument the menu passes, and the four picture pages with their cloud document and headline.
import { Routes, type RouteName } from '../core/routes';

export const TIPS_MENU_TITLE = 'လက်ဆောင်';

/** The VIP card's title (its menu label differs). */
export const VIP_TITLE = 'Thai VIP Card';

export type TipsMenuEntry = { readonly label: string; readonly route: RouteName };

export const TIPS_MENU_ENTRIES: readonly TipsMenuEntry[] = [
  { label: 'VIP Card Random Number', route: Routes.vipTip },
  { label: '2D တွက်ဂွင်', route: Routes.dailyTip },
  { label: '2D တစ်ပတ်စာ', route: Routes.weeklyTip },
  { label: 'ဖုန်းဘေလက်ဆောင်', route: Routes.phoneBill },
  { label: '3D လက်ဆောင်', route: Routes.threedTip },
];

/** The route argument of every page the menu opens: the tapped entry's label. */
export type TipPageArguments = { readonly title: string };

/** The argument's title, when the argument is a TipPageArguments. */
export function tipPageTitle(argument: unknown): string | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const { title } = argument as { title?: unknown };
  return typeof title === 'string' ? title : undefined;
}

export const TIPS_COLLECTION = 'newTips';

/** What a page shows when its document stream fails. */
export const STREAM_ERROR_TEXT = '😢 Oops Something went wrong!';

export type TipPage = {
  readonly route: RouteName;
  /** The document of TIPS_COLLECTION that holds the picture's address. */
  readonly docId: string;
  readonly headline: string;
};

export const TIP_PAGES = {
  daily: { route: Routes.dailyTip, docId: 'daily', headline: 'Daily 2D Lucky Number' },
  weekly: { route: Routes.weeklyTip, docId: 'weekly', headline: 'Weekly 2D Lucky Number' },
  phoneBill: {
    route: Routes.phoneBill,
    docId: 'phoneBill',
    headline: 'Feel free to get Phone Bill',
  },
  threed: { route: Routes.threedTip, docId: 'threed', headline: '3D Present Number' },
} as const satisfies Record<string, TipPage>;

/** The menu label of a route, which is also its page's default title. */
export function menuLabelOf(route: RouteName): string {
  const entry = TIPS_MENU_ENTRIES.find((candidate) => candidate.route === route);
  if (entry === undefined) throw new RangeError(`${route} is not in the tips menu`);
  return entry.label;
}

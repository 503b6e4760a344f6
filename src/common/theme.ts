// The app's colours: a light and a dark palette of the same shape. Every colour a screen draws
// comes from here; lint refuses a colour literal anywhere else in src/. The light palette holds
// the board's own colours: the dark blue 0xFF003C69 and the figure yellow 0xFFFFDE59 carry
// meaning on every screen.
//
// A palette is a set of surfaces. Each surface names its background and what is drawn on it:
// `text` in body sizes, `large` for text of 24 px and more (or bold from 18.66 px) and icons,
// `disabled` for controls that are switched off, `lines` for borders, dividers and fills without
// text. The contrast test (themeContrast.test.ts) checks every `text` and `large` colour against
// its own surface's background, so a colour is only ever drawn on the surface it belongs to.

type Colours = Readonly<Record<string, string>>;

/** One surface. A translucent background is seen over the page's background. */
export type Surface = {
  readonly background: string;
  readonly text: Colours;
  readonly large?: Colours;
  readonly disabled?: Colours;
  readonly lines?: Colours;
};

type Shape = {
  readonly dark: boolean;
  /** Shadows and the dimming behind dialogs: drawn under or over whole screens. */
  readonly lines: Colours;
  readonly surfaces: Readonly<Record<string, Surface>>;
};

const BLUE = '#003C69';
const YELLOW = '#FFDE59';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const WHITE_70 = 'rgba(255,255,255,0.7)';
const RED = '#F44336';
const GREEN = '#4CAF50';
const GREY = '#9E9E9E';

export const lightPalette = {
  dark: false,
  lines: {
    shadow: BLACK,
    /** The ring around a focused field, on the page and the sheets alike. */
    focusRing: BLUE,
    ticketScrim: 'rgba(0,0,0,0.87)',
    calendarScrim: 'rgba(0,0,0,0.5)',
    interstitialScrim: 'rgba(0,0,0,0.88)',
  },
  surfaces: {
    /** The page behind every screen: the figure yellow. */
    page: {
      background: YELLOW,
      text: {
        body: BLACK,
        error: RED,
        accent: BLUE,
        success: GREEN,
        author: 'rgba(0,0,0,0.54)',
        reportedAuthor: 'rgba(0,0,0,0.45)',
        strong: '#212121',
        secondary: '#424242',
        faint: '#616161',
        muted: 'rgba(0,0,0,0.6)',
        danger: '#B71C1C',
      },
      large: { accent: BLUE, icon: BLACK, remove: RED },
      disabled: { icon: GREY, text: GREEN },
      lines: {
        divider: 'rgba(0,0,0,0.38)',
        cardDivider: 'rgba(0,0,0,0.2)',
        reportDivider: 'rgba(0,0,0,0.3)',
        bannerRule: BLACK,
        rule: '#BDBDBD',
      },
    },
    /** The app bar and what continues it: the splash, the board's header, the Taiwan live card. */
    header: {
      background: BLUE,
      text: { title: WHITE, muted: WHITE_70, figure: YELLOW },
      large: {
        title: WHITE,
        done: '#B2FF59',
        sync: '#FFFF00',
        live: '#FFC107',
        idle: GREEN,
      },
    },
    /** Cards and buttons on the primary colour. */
    board: {
      background: BLUE,
      text: { primary: WHITE, label: WHITE_70, figure: YELLOW },
      lines: { divider: 'rgba(255,255,255,0.3)' },
    },
    /** White panels: tip pages, the prize panel, fields, menus, bubbles of others, the calendar. */
    sheet: {
      background: WHITE,
      text: {
        body: BLACK,
        strong: '#212121',
        muted: '#757575',
        soft: 'rgba(0,0,0,0.54)',
        placeholder: 'rgba(0,0,0,0.5)',
        accent: BLUE,
        error: RED,
        secondary: '#424242',
        faint: '#616161',
        win: '#1B5E20',
        danger: '#B71C1C',
      },
      large: {
        accent: BLUE,
        icon: BLACK,
        muted: '#757575',
        close: '#616161',
        success: '#00CA71',
        failure: '#D93E47',
        warning: '#FEB800',
      },
      disabled: { text: 'rgba(0,0,0,0.26)', icon: GREY },
      lines: { border: '#DDDDDD', selected: '#E0E0E0', inputRule: BLUE, rule: '#BDBDBD' },
    },
    dialog: {
      background: WHITE,
      text: { title: '#1C1B1F', body: '#49454F', plain: BLACK, action: BLUE },
      lines: { divider: 'rgba(0,0,0,0.2)' },
    },
    /** The age line above an answer kept on the device. */
    keptNotice: {
      background: '#FFF3C4',
      text: { body: BLACK },
      lines: { border: 'rgba(0,0,0,0.25)' },
    },
    /** The notice of a new build waiting. */
    snackbar: { background: '#323232', text: { body: WHITE, action: YELLOW } },
    /** The statistics' heat map: the figure yellow over the board, deeper with the count. */
    heat: {
      background: YELLOW,
      text: { count: BLUE },
      lines: { box: 'rgba(255,255,255,0.08)', chip: 'rgba(255,255,255,0.12)' },
    },
    /** The Android home-screen widget. */
    widget: { background: WHITE, text: { body: '#37474F', figure: BLUE } },
    /** The Taiwan figures' chips. */
    chip: { background: BLACK, text: { figure: WHITE } },
    /** The "TW" button of the home menu. */
    yellowBadge: { background: YELLOW, text: { label: BLACK }, large: { icon: BLUE } },
    /** The red "1" at the tips button's corner. */
    countBadge: { background: '#FF0000', text: { count: WHITE } },
    /** The "฿" beside a prize tier's reward. */
    bahtBadge: { background: GREY, text: { mark: WHITE } },
    holiday: { background: '#FFCC80', text: { body: BLACK } },
    vip: {
      background: '#00C4CC',
      text: { name: '#9C6E2A', today: WHITE },
      large: { blue: BLUE, gold: '#9C6E2A' },
      lines: { frame: '#9C6E2A' },
    },
    scratchTile: {
      background: WHITE,
      text: {},
      large: { number: 'rgba(0,0,0,0.54)' },
      lines: { cover: GREY },
    },
    acceptPanel: {
      background: '#BDBDBD',
      text: { body: BLACK, warned: RED, accepted: GREEN, pending: GREY },
      large: { checked: BLUE, unchecked: BLACK },
    },
    toast: { background: BLACK, text: { body: WHITE } },
    /** The "Signing In" notice, translucent over the page. */
    notice: { background: 'rgba(158,158,158,0.2)', text: { body: BLACK } },
    ownBubble: { background: 'rgba(0,60,105,0.8)', text: { body: WHITE } },
    facebook: { background: '#1877F2', text: { label: WHITE } },
    google: {
      background: WHITE,
      text: { label: '#3C4043' },
      large: { mark: '#4285F4' },
      lines: { border: '#DADCE0' },
    },
  },
} as const satisfies Shape;

type Widened<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends boolean
      ? boolean
      : Widened<T[K]>;
};

export type Palette = Widened<typeof lightPalette>;

const DARK_PAGE = '#121417';
const DARK_TEXT = '#ECECEC';
const LIGHT_BLUE = '#9CCBF5';
const LIGHT_RED = '#FF8A80';
const LIGHT_GREEN = '#81C784';

export const darkPalette: Palette = {
  dark: true,
  lines: {
    shadow: BLACK,
    focusRing: LIGHT_BLUE,
    ticketScrim: 'rgba(0,0,0,0.87)',
    calendarScrim: 'rgba(0,0,0,0.6)',
    interstitialScrim: 'rgba(0,0,0,0.88)',
  },
  surfaces: {
    page: {
      background: DARK_PAGE,
      text: {
        body: DARK_TEXT,
        error: LIGHT_RED,
        accent: LIGHT_BLUE,
        success: LIGHT_GREEN,
        author: 'rgba(255,255,255,0.64)',
        reportedAuthor: 'rgba(255,255,255,0.6)',
        strong: DARK_TEXT,
        secondary: '#C8CBD0',
        faint: '#A8ADB3',
        muted: 'rgba(255,255,255,0.65)',
        danger: LIGHT_RED,
      },
      large: { accent: LIGHT_BLUE, icon: DARK_TEXT, remove: LIGHT_RED },
      disabled: { icon: '#5F6368', text: LIGHT_GREEN },
      lines: {
        divider: 'rgba(255,255,255,0.3)',
        cardDivider: 'rgba(255,255,255,0.16)',
        reportDivider: 'rgba(255,255,255,0.24)',
        bannerRule: BLACK,
        rule: '#3A4047',
      },
    },
    header: {
      background: '#0D2B47',
      text: { title: WHITE, muted: 'rgba(255,255,255,0.72)', figure: YELLOW },
      large: { title: WHITE, done: '#B2FF59', sync: '#FFFF00', live: '#FFC107', idle: '#66BB6A' },
    },
    board: {
      background: '#15395E',
      text: { primary: WHITE, label: 'rgba(255,255,255,0.74)', figure: YELLOW },
      lines: { divider: 'rgba(255,255,255,0.3)' },
    },
    sheet: {
      background: '#1E2226',
      text: {
        body: DARK_TEXT,
        strong: DARK_TEXT,
        muted: '#A8ADB3',
        soft: 'rgba(255,255,255,0.66)',
        placeholder: 'rgba(255,255,255,0.6)',
        accent: LIGHT_BLUE,
        error: LIGHT_RED,
        secondary: '#C8CBD0',
        faint: '#A8ADB3',
        win: LIGHT_GREEN,
        danger: LIGHT_RED,
      },
      large: {
        accent: LIGHT_BLUE,
        icon: DARK_TEXT,
        muted: '#A8ADB3',
        close: '#BDBDBD',
        success: '#3DDC97',
        failure: '#FF6B73',
        warning: '#FEB800',
      },
      disabled: { text: 'rgba(255,255,255,0.3)', icon: '#5F6368' },
      lines: { border: '#3A4047', selected: '#30363C', inputRule: LIGHT_BLUE, rule: '#3A4047' },
    },
    dialog: {
      background: '#262A2F',
      text: { title: DARK_TEXT, body: '#C4C7CC', plain: DARK_TEXT, action: LIGHT_BLUE },
      lines: { divider: 'rgba(255,255,255,0.2)' },
    },
    keptNotice: {
      background: '#3A3320',
      text: { body: '#F5E6C8' },
      lines: { border: 'rgba(255,255,255,0.2)' },
    },
    snackbar: { background: '#E6E6E6', text: { body: BLACK, action: BLUE } },
    heat: {
      background: YELLOW,
      text: { count: BLUE },
      lines: { box: 'rgba(255,255,255,0.08)', chip: 'rgba(255,255,255,0.12)' },
    },
    widget: { background: BLUE, text: { body: WHITE, figure: YELLOW } },
    chip: { background: BLACK, text: { figure: WHITE } },
    yellowBadge: { background: YELLOW, text: { label: BLACK }, large: { icon: BLUE } },
    countBadge: { background: '#D32F2F', text: { count: WHITE } },
    bahtBadge: { background: '#6E6E6E', text: { mark: WHITE } },
    holiday: { background: '#4A3520', text: { body: '#F5E6D3' } },
    vip: {
      background: '#00494D',
      text: { name: '#E8BE7A', today: WHITE },
      large: { blue: '#A9D4FA', gold: '#E8BE7A' },
      lines: { frame: '#C9964B' },
    },
    scratchTile: {
      background: '#2A2F33',
      text: {},
      large: { number: 'rgba(255,255,255,0.7)' },
      lines: { cover: '#757575' },
    },
    acceptPanel: {
      background: '#33383D',
      text: { body: DARK_TEXT, warned: LIGHT_RED, accepted: LIGHT_GREEN, pending: '#B0B4B8' },
      large: { checked: LIGHT_BLUE, unchecked: DARK_TEXT },
    },
    toast: { background: '#E6E6E6', text: { body: BLACK } },
    notice: { background: 'rgba(158,158,158,0.2)', text: { body: DARK_TEXT } },
    ownBubble: { background: '#1D5488', text: { body: WHITE } },
    // Facebook's own blue of today, on which its white label reads at 4.5:1.
    facebook: { background: '#0866FF', text: { label: WHITE } },
    // Google's dark sign-in button.
    google: {
      background: '#131314',
      text: { label: '#E3E3E3' },
      large: { mark: '#4285F4' },
      lines: { border: '#8E918F' },
    },
  },
};

/** `colour` (#rrggbb) at the given opacity, from 0 to 1. */
export function withOpacity(colour: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number(opacity.toFixed(2))})`;
}

/** The accent of the app's notifications in the system's tray (not a palette colour). */
export const NOTIFICATION_ACCENT = '#F0C930';

/** What an SVG mask keeps (white) and cuts away (black). */
export const MASK_KEEP = WHITE;
export const MASK_CUT = BLACK;

// What a result picture shows: the app's name, the game, the date, the finished results as the
// records hold them ("--" for a session whose result is not out) and the store link. Figures
// are the records' texts; nothing is computed from them. A live figure never reaches a card:
// the board's card takes the sessions' own records, never the running SET, VALUE and 2D.
import type { LiveResult } from '../backend/records/LiveResult';
import type { SessionResult } from '../backend/records/SessionResult';
import type { TaiwanResult } from '../backend/records/TaiwanResult';
import type { ThaiLotto } from '../backend/records/ThaiLotto';
import type { ThreeDResult } from '../backend/records/ThreeDResult';
import type { TwoDResult } from '../backend/records/TwoDResult';

/** A labelled figure; a result is drawn large, in the figure yellow. */
export type CardFigure = {
  readonly label: string;
  readonly figure: string;
  readonly result: boolean;
};

export type CardSection = {
  readonly heading: string;
  readonly figures: readonly CardFigure[];
  /** A list of winning numbers (a Thai prize tier), drawn in rows. */
  readonly numbers: readonly string[];
};

export type ResultCard = {
  readonly game: string;
  readonly date: string;
  readonly sections: readonly CardSection[];
};

const NOT_OUT = '--';

function session(heading: string, result: SessionResult | undefined): CardSection {
  return {
    heading,
    figures: [
      { label: 'SET', figure: result?.set ?? NOT_OUT, result: false },
      { label: 'VALUE', figure: result?.value ?? NOT_OUT, result: false },
      { label: '2D', figure: result?.result ?? NOT_OUT, result: true },
    ],
    numbers: [],
  };
}

function modernInternet(heading: string, modern: string, internet: string): CardSection {
  return {
    heading,
    figures: [
      { label: 'MODERN', figure: modern, result: true },
      { label: 'INTERNET', figure: internet, result: true },
    ],
    numbers: [],
  };
}

type TwoDDay = Pick<
  TwoDResult,
  'first_out' | 'final_out' | 'first_modern' | 'first_internet' | 'final_modern' | 'final_internet'
>;

function twoDSections(day: TwoDDay): CardSection[] {
  return [
    session('12:01 PM', day.first_out),
    session('4:30 PM', day.final_out),
    modernInternet('9:30 AM', day.first_modern, day.first_internet),
    modernInternet('2:00 PM', day.final_modern, day.final_internet),
  ];
}

/** The board's day: its date is the text before the time of "live_datetime". */
export function boardCard(live: LiveResult): ResultCard {
  return { game: '2D', date: live.live_datetime.split(' ')[0] ?? '', sections: twoDSections(live) };
}

export function twoDDayCard(day: TwoDResult): ResultCard {
  return { game: '2D', date: `${day.date} ${day.weekday}`, sections: twoDSections(day) };
}

export function threeDCard(draw: ThreeDResult): ResultCard {
  return {
    game: '3D',
    date: draw.date,
    sections: [
      { heading: '', figures: [{ label: '3D', figure: draw.result, result: true }], numbers: [] },
    ],
  };
}

export function taiwanCard(row: TaiwanResult): ResultCard {
  return {
    game: 'Taiwan 2D',
    date: row.date,
    sections: [
      {
        heading: '',
        figures: [{ label: 'Taiwan 2D', figure: row.result, result: true }],
        numbers: [],
      },
    ],
  };
}

export function thaiDrawCard(draw: ThaiLotto): ResultCard {
  return {
    game: 'Thai Lottery',
    date: draw.id,
    sections: draw.prices.map((tier) => ({
      heading: `${tier.name} ฿ ${tier.reward}`,
      figures: [],
      numbers: tier.numbers,
    })),
  };
}

/** The picture's file name: "2d-tanvel-thai-lottery-2026-12-16.png". */
export function cardFileName(appName: string, card: ResultCard): string {
  const words = `${appName} ${card.game} ${card.date}`.toLowerCase().match(/[a-z0-9-]+/g) ?? [];
  return `${words.join('-')}.png`;
}

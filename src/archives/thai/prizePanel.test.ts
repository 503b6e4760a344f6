import { ThaiLottoPrice } from '../../backend/records/ThaiLottoPrice';
import { panelItems } from './prizePanel';

const tier = (name: string) => new ThaiLottoPrice(name, '1', 'all', ['000000']);

it.each([
  [
    ['First', 'Second', 'Third'],
    ['First', 'banner', 'Second', 'Third', 'footer'],
  ],
  [['First'], ['First', 'banner', 'footer']],
  [[], ['banner', 'footer']],
])('lays out the tiers %j with the banner after the first', (names, layout) => {
  const items = panelItems(names.map(tier));
  expect(items.map((item) => (item.kind === 'tier' ? item.tier.name : item.kind))).toEqual(layout);
  expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
});

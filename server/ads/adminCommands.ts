// `npm run admin -- ads fill [on|off]`: switches the house ads' fill on the running stack (off:
// every ad request fails with "no fill"), or shows it.
import type { AdminGroup } from '../adminCommand';

function readFill(answer: unknown): boolean {
  const fill = (answer as { fill?: unknown } | undefined)?.fill;
  if (typeof fill !== 'boolean') throw new TypeError('The stack answered without "fill"');
  return fill;
}

export const adsAdmin: AdminGroup = {
  name: 'ads',
  commands: {
    fill: {
      usage: '[on|off]',
      summary: 'switch the house ads on, or off so that every ad request gets no fill',
      async run(args, { request, print }) {
        const [choice, ...extra] = args;
        if (extra.length > 0 || (choice !== undefined && choice !== 'on' && choice !== 'off')) {
          throw new RangeError('Usage: ads fill [on|off]');
        }
        const answer =
          choice === undefined
            ? await request('GET', '/ads/admin/fill')
            : await request('POST', '/ads/admin/fill', { fill: choice === 'on' });
        print(`Ad fill: ${readFill(answer) ? 'on' : 'off'}`);
      },
    },
  },
};

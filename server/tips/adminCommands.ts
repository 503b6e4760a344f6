// `npm run admin -- tip set <daily|weekly|phoneBill|threed> <URL>`: points a tip page at another
// picture on the running stack (--server), and `tip show` lists the addresses. Every open tip page
// shows the new picture within a fraction of a second.
import type { AdminGroup } from '../adminCommand';
import { tipPage } from './adminRoutes';
import { pictureAddress } from './tipAddresses';

type TipAnswer = { page: string; url: string | null };

function tipsOf(answer: unknown): TipAnswer[] {
  const tips = (answer as { tips?: unknown } | undefined)?.tips;
  if (!Array.isArray(tips)) throw new TypeError('The stack answered without "tips"');
  return tips as TipAnswer[];
}

function describe(url: string | null): string {
  if (url === null) return '(no url: placeholder picture)';
  return url.startsWith('/') ? `${url} (this stack's sample picture, at its own address)` : url;
}

export const tipsAdmin: AdminGroup = {
  name: 'tip',
  commands: {
    set: {
      usage: '<daily|weekly|phoneBill|threed> <URL>',
      summary: 'show the picture at URL on every open tip page of that kind',
      async run(args, { request, print }) {
        if (args.some((arg) => arg.startsWith('--'))) {
          throw new RangeError(
            'Options come before the group: npm run admin -- --server URL tip set <page> <URL>',
          );
        }
        if (args.length !== 2) throw new RangeError('Usage: tip set <page> <URL>');
        const page = tipPage(args[0]);
        const url = pictureAddress(args[1]);
        const answer = (await request('PUT', `/admin/tips/${page}`, { url })) as TipAnswer;
        print(`newTips/${page} url = ${answer.url ?? url}`);
      },
    },
    show: {
      usage: '',
      summary: 'list the picture address of every tip page',
      async run(args, { request, print }) {
        if (args.length !== 0) throw new RangeError('Usage: tip show');
        for (const tip of tipsOf(await request('GET', '/admin/tips'))) {
          print(`${tip.page}: ${describe(tip.url)}`);
        }
      },
    },
  },
};

// House ads for the browser build of the app, and the operators' fill switch:
//   GET  /ads/banner?w=320&h=50 | ?w=360&adaptive=anchored | ?w=340&adaptive=inline&orientation=portrait
//   GET  /ads/interstitial
//   GET  /ads/image/:id?w=&h=      the ad's picture (SVG) at exactly that size
//   GET  /ads/admin/fill, POST /ads/admin/fill {"fill": true|false}   (from this machine only)
// Failures are JSON {"error": text, "code": reason}; with the fill switched off every ad request
// fails with 404 and the code "no-fill".
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { readBuildSettings } from '../../config/buildSettings';
import { bannerSize, imageSize, INTERSTITIAL_SIZE, InvalidAdRequest, type AdSize } from './adSizes';
import { adminOnly } from '../http/adminGuard';
import { FillSwitch } from './fillSwitch';
import { houseAdSvg } from './houseAdImage';
import { houseCreatives, type HouseCreative } from './houseAds';

type AdsContext = { db: Database; dataDir: string };

const NO_FILL = { error: 'No fill.', code: 'no-fill' } as const;

type Query = Record<string, unknown>;

export async function registerAds(app: FastifyInstance, ctx: AdsContext): Promise<void> {
  const fill = new FillSwitch(ctx.db);
  const creatives = houseCreatives(readBuildSettings(process.env).storeUrl);
  let served = 0;

  function nextCreative(): HouseCreative {
    const creative = creatives[served % creatives.length];
    served += 1;
    if (creative === undefined) throw new Error('No house ads configured');
    return creative;
  }

  function serve(reply: FastifyReply, size: AdSize) {
    reply.header('cache-control', 'no-store');
    if (!fill.isOn()) return reply.code(404).send(NO_FILL);
    const creative = nextCreative();
    const picture = new URLSearchParams({ w: String(size.width), h: String(size.height) });
    return reply.send({
      id: creative.id,
      width: size.width,
      height: size.height,
      imageUrl: `/ads/image/${creative.id}?${picture.toString()}`,
      clickUrl: creative.target,
      headline: creative.headline,
    });
  }

  function invalid(reply: FastifyReply, error: unknown) {
    if (!(error instanceof InvalidAdRequest)) throw error;
    return reply.code(400).send({ error: error.message, code: 'invalid-request' });
  }

  app.get('/ads/banner', async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
    let size: AdSize;
    try {
      size = bannerSize(request.query);
    } catch (error) {
      return invalid(reply, error);
    }
    return serve(reply, size);
  });

  app.get('/ads/interstitial', async (_request, reply) => serve(reply, INTERSTITIAL_SIZE));

  app.get(
    '/ads/image/:id',
    async (request: FastifyRequest<{ Params: { id: string }; Querystring: Query }>, reply) => {
      const creative = creatives.find((c) => c.id === request.params.id);
      if (creative === undefined) {
        return reply.code(404).send({ error: 'No such house ad.', code: 'not-found' });
      }
      let size: AdSize;
      try {
        size = imageSize(request.query);
      } catch (error) {
        return invalid(reply, error);
      }
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(houseAdSvg(creative, size));
    },
  );

  app.get('/ads/admin/fill', { onRequest: adminOnly }, async () => ({ fill: fill.isOn() }));

  app.post('/ads/admin/fill', { onRequest: adminOnly }, async (request, reply) => {
    const body = request.body as { fill?: unknown } | null | undefined;
    if (typeof body?.fill !== 'boolean') {
      return reply
        .code(400)
        .send({ error: '"fill" must be true or false', code: 'invalid-request' });
    }
    fill.set(body.fill);
    return { fill: fill.isOn() };
  });
}

// The pictures that the local stack serves for the tip pages: a sample picture per tip page
// (server/public/tips/) and the placeholder of a page whose document has no "url".
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/HttpError';

const PUBLIC = path.join(__dirname, '..', 'public');

/** The sample picture of each tip document, by document id. */
export const SAMPLE_TIP_PICTURES = {
  daily: 'daily.png',
  weekly: 'weekly.png',
  phoneBill: 'phone-bill.png',
  threed: 'threed.png',
} as const;

export type TipDocId = keyof typeof SAMPLE_TIP_PICTURES;

export const TIP_DOC_IDS = Object.keys(SAMPLE_TIP_PICTURES) as TipDocId[];

/** The placeholder's path; the app asks for it with the query "text=!Opps+No+Image". */
const PLACEHOLDER_PATH = '/300x500.png';

function png(reply: import('fastify').FastifyReply, picture: Buffer) {
  return reply.type('image/png').header('cache-control', 'public, max-age=300').send(picture);
}

export function registerTipPictures(app: FastifyInstance): void {
  const placeholder = readFileSync(path.join(PUBLIC, '300x500.png'));
  const samples = new Map<string, Buffer>(
    Object.values(SAMPLE_TIP_PICTURES).map((name) => [
      name,
      readFileSync(path.join(PUBLIC, 'tips', name)),
    ]),
  );
  app.get(PLACEHOLDER_PATH, (_request, reply) => png(reply, placeholder));
  app.get<{ Params: { name: string } }>('/tips/:name', (request, reply) => {
    const picture = samples.get(request.params.name);
    if (picture === undefined) throw new HttpError(404, `No tip picture ${request.params.name}`);
    return png(reply, picture);
  });
}

// The widget's own refresh: the live board and the 3D list, the two requests it makes, mapped
// on the calling thread (a widget task runs in a context of its own, before or without the
// app's start-up and its decoding worker; both answers are small).
import type { ApiClient } from '../backend/ApiClient';
import { threeDResultsFromJson, type ThreeDResult } from '../backend/records/ThreeDResult';
import { liveResultFromJson, type LiveResult } from '../backend/records/LiveResult';

export type WidgetResults = {
  readonly board: LiveResult;
  /** Newest first. */
  readonly draws: readonly ThreeDResult[];
};

export async function fetchWidgetResults(api: Pick<ApiClient, 'getJson'>): Promise<WidgetResults> {
  const [board, draws] = await Promise.all([api.getJson('live/2d/info'), api.getJson('threeds')]);
  return { board: liveResultFromJson(board), draws: threeDResultsFromJson(draws) };
}

// Runs a script group's mapping (scriptMappings.ts) on Android's worklet runtime, where the
// function travels with its request. Apart from decodeProtocol.ts, so that the browser's start-up
// script, which never runs a group's mapping itself, does not carry it.
import { describeFailure, type DecodeResponse } from './decodeProtocol';

/** A worklet. Never throws. */
export function runMapping(map: (json: unknown) => unknown, json: unknown): DecodeResponse {
  'worklet';
  try {
    return { ok: true, value: map(json) };
  } catch (error) {
    return { ok: false, failure: describeFailure(error) };
  }
}

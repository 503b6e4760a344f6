/*
 * Tests the worklet decoder under Jest by replacing the library with a mock that calls the worklet
 * in place, copying values on the way in and out. One group inspects the closures of the real
 * mapping table, since in-place calls cannot show whether a function would survive the move to
 * another runtime. The other decodes fixtures and failures, reading the mock's recorded calls to
 * see which runtime, worklet and request were used.
 */
import { createWorkletRuntime, runOnRuntimeAsync } from 'react-native-worklets';
import { JsonTypeError } from './JsonTypeError';
import { rejectionOf } from '../../backend/testSupport';
import { BackgroundDecodeError } from './BackgroundDecoder';
import { createBackgroundDecoder } from './backgroundDecoder.native';
import { decoderFixtures, fixtureNames } from '../../backend/records/answerFixtures';
import { runAnswerRequest } from '../../backend/records/answerMappers';
import type { DecodeRequest } from './decodeProtocol';
import { runMapping } from './runMapping';
import {
  capturedFunctions,
  classFactoriesCaptured,
  plainFunctionsCaptured,
  type Worklet,
} from './workletClosures';

/**
 * Takes the place of the loader that start-up supplies; the decoder awaits it before its first
 * `decode`.
 */
const loadTable = async () => runAnswerRequest;

// Stands in for a worklet runtime: runs the worklet with structured copies of its arguments (a
// worklet argument goes as it is), as the library copies values between runtimes, and hands back
// a copy of the result. On a real
// worklet runtime __RUNTIME_KIND is 3, which makes mappings throw plain TypeErrors; the mock
// sets it for the duration of the call.
jest.mock('react-native-worklets', () => ({
  createWorkletRuntime: jest.fn(() => ({ name: 'runtime' })),
  runOnRuntimeAsync: jest.fn(
    async (_runtime: unknown, worklet: (...args: unknown[]) => unknown, ...args: unknown[]) => {
      const global = globalThis as { __RUNTIME_KIND?: number };
      // The flag is global to the test process, so its old value is put back in `finally`, even
      // when a mapping throws. No await falls between setting and restoring it, so other code
      // cannot observe the value 3.
      const kind = global.__RUNTIME_KIND;
      global.__RUNTIME_KIND = 3;
      try {
        // structuredClone throws on functions, so a worklet passed as an argument skips the copy.
        // One nested inside the request would still fail.
        const copies = args.map((arg) => (typeof arg === 'function' ? arg : structuredClone(arg)));
        return structuredClone(worklet(...copies));
      } finally {
        global.__RUNTIME_KIND = kind;
      }
    },
  ),
}));

const mockedRun = runOnRuntimeAsync as unknown as jest.Mock;
const mockedCreate = createWorkletRuntime as unknown as jest.Mock;

// Clears the recorded calls but keeps the mock implementations, so `mock.calls[0]` is the current
// test's own first call.
beforeEach(() => jest.clearAllMocks());

describe('what runs on the worker runtime', () => {
  it('is worklets all the way down, but for the main-runtime error factory', () => {
    // This one plain function is acceptable because `jsonTypeError` calls it when the runtime kind
    // is undefined or 1, and a worker runtime has kind 3.
    expect(plainFunctionsCaptured(runAnswerRequest)).toEqual(['newJsonTypeError']);
    expect(capturedFunctions(runAnswerRequest as unknown as Worklet).size).toBeGreaterThan(10);
  });

  it('constructs no class of the main runtime', () => {
    expect(classFactoriesCaptured(runAnswerRequest)).toEqual([]);
  });
});

describe('native background decoder', () => {
  it.each(fixtureNames)('runs the %s mapping as a worklet on a worker runtime', async (name) => {
    const { json, records } = decoderFixtures[name];
    await expect(createBackgroundDecoder(loadTable).decode(name, json)).resolves.toEqual(records);
    const [runtime, worklet, request] = mockedRun.mock.calls[0] as [
      unknown,
      { __workletHash?: number },
      DecodeRequest,
    ];
    expect(runtime).toEqual({ name: 'runtime' });
    // The Worklets Babel plugin puts this hash on functions marked 'worklet', so a plain function
    // sent by mistake would fail here.
    expect(worklet.__workletHash).toEqual(expect.any(Number));
    expect(request).toEqual({ mapper: name, json });
  });

  it('creates one runtime on the first decode and keeps it', async () => {
    const decoder = createBackgroundDecoder(loadTable);
    expect(mockedCreate).not.toHaveBeenCalled();
    await decoder.decode('twoDList', []);
    await decoder.decode('threeDList', []);
    expect(mockedCreate).toHaveBeenCalledTimes(1);
    expect(mockedCreate).toHaveBeenCalledWith({ name: 'tanvel-decoder' });
    // The mock creates a new object per runtime, so identity, not equality, proves that the second
    // decode reused the first one's.
    expect(mockedRun.mock.calls[1]?.[0]).toBe(mockedRun.mock.calls[0]?.[0]);
  });

  it('raises a type error of the worker runtime as a JsonTypeError with its message', async () => {
    // With kind 3 the mapping throws a plain TypeError, so the JsonTypeError seen here must have
    // been built on the calling side.
    const error = await rejectionOf(
      createBackgroundDecoder(loadTable).decode('taiwanList', [{ date: 5 }]),
    );
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).toBe('taiwan2ds[0]: "date" must be text, not a number');
  });

  it("sends a script group's mapping to the runtime with its request", async () => {
    const map = jest.fn((json: unknown) => (json as number[]).length);
    const decoder = createBackgroundDecoder(loadTable);
    await expect(decoder.decodeWith({ group: 'sums', name: 'total', map }, [4, 5])).resolves.toBe(
      2,
    );
    // The first argument, the runtime, is skipped. The mapping function itself travels rather than
    // its group and name, so no table or script lookup is involved.
    expect(mockedRun.mock.calls[0]?.slice(1)).toEqual([runMapping, map, [4, 5]]);
  });

  it("raises a type error of a script group's mapping as a JsonTypeError", async () => {
    const map = () => {
      throw new TypeError('not a list');
    };
    const error = await rejectionOf(
      createBackgroundDecoder(loadTable).decodeWith({ group: 'sums', name: 't', map }, {}),
    );
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).toBe('not a list');
  });

  it('lets a failure of the library itself through', async () => {
    const failure = new Error('Worklets not initialised');
    // This rejection replaces the whole run, so there is no response to settle and the caller
    // receives the very same error object.
    mockedRun.mockRejectedValueOnce(failure);
    await expect(createBackgroundDecoder(loadTable).decode('twoDList', [])).rejects.toBe(failure);
  });

  it('reports other failures of the worker runtime as BackgroundDecodeError', async () => {
    const error = await rejectionOf(createBackgroundDecoder(loadTable).decode('nope', {}));
    expect(error).toBeInstanceOf(BackgroundDecodeError);
  });
});

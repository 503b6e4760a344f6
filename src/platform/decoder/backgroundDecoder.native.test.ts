import { createWorkletRuntime, runOnRuntimeAsync } from 'react-native-worklets';
import { JsonTypeError } from './JsonTypeError';
import { rejectionOf } from '../../backend/testSupport';
import { BackgroundDecodeError } from './BackgroundDecoder';
import { createBackgroundDecoder } from './backgroundDecoder.native';
import { decoderFixtures, fixtureNames } from '../../backend/records/answerFixtures';
import { runAnswerRequest } from '../../backend/records/answerMappers';
import type { DecodeRequest } from './decodeProtocol';

// Stands in for a worklet runtime: runs the worklet with a structured copy of its argument, as
// the library copies values between runtimes, and hands back a copy of the result. On a real
// worklet runtime __RUNTIME_KIND is 3, which makes mappings throw plain TypeErrors; the mock
// sets it for the duration of the call.
jest.mock('react-native-worklets', () => ({
  createWorkletRuntime: jest.fn(() => ({ name: 'runtime' })),
  runOnRuntimeAsync: jest.fn(
    async (_runtime: unknown, worklet: (request: unknown) => unknown, request: unknown) => {
      const global = globalThis as { __RUNTIME_KIND?: number };
      const kind = global.__RUNTIME_KIND;
      global.__RUNTIME_KIND = 3;
      try {
        return structuredClone(worklet(structuredClone(request)));
      } finally {
        global.__RUNTIME_KIND = kind;
      }
    },
  ),
}));

const mockedRun = runOnRuntimeAsync as unknown as jest.Mock;
const mockedCreate = createWorkletRuntime as unknown as jest.Mock;

beforeEach(() => jest.clearAllMocks());

type Worklet = {
  __workletHash?: number;
  __closure?: Record<string, unknown>;
  __initData?: { code: string };
};

/** Walks what a worklet captures: the functions a worker runtime would be asked to call. */
function capturedFunctions(
  worklet: Worklet,
  found = new Map<string, Worklet>(),
): Map<string, Worklet> {
  const visit = (name: string, value: unknown): void => {
    if (typeof value === 'function') {
      if (found.has(name)) return;
      found.set(name, value as Worklet);
      if ((value as Worklet).__workletHash !== undefined)
        capturedFunctions(value as Worklet, found);
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, member] of Object.entries(value)) visit(`${name}.${key}`, member);
    }
  };
  for (const [name, value] of Object.entries(worklet.__closure ?? {})) visit(name, value);
  return found;
}

describe('what runs on the worker runtime', () => {
  const captured = capturedFunctions(runAnswerRequest as unknown as Worklet);

  it('is worklets all the way down, but for the main-runtime error factory', () => {
    const plain = [...captured]
      .filter(([, fn]) => fn.__workletHash === undefined)
      .map(([name]) => name);
    expect(plain).toEqual(['newJsonTypeError']);
    expect(captured.size).toBeGreaterThan(10);
  });

  it('constructs no class of the main runtime', () => {
    for (const [name, fn] of captured) {
      if (fn.__initData)
        expect([name, fn.__initData.code]).not.toEqual([
          name,
          expect.stringContaining('__classFactory'),
        ]);
    }
  });
});

describe('native background decoder', () => {
  it.each(fixtureNames)('runs the %s mapping as a worklet on a worker runtime', async (name) => {
    const { json, records } = decoderFixtures[name];
    await expect(createBackgroundDecoder(runAnswerRequest).decode(name, json)).resolves.toEqual(
      records,
    );
    const [runtime, worklet, request] = mockedRun.mock.calls[0] as [
      unknown,
      { __workletHash?: number },
      DecodeRequest,
    ];
    expect(runtime).toEqual({ name: 'runtime' });
    expect(worklet.__workletHash).toEqual(expect.any(Number));
    expect(request).toEqual({ mapper: name, json });
  });

  it('creates one runtime on the first decode and keeps it', async () => {
    const decoder = createBackgroundDecoder(runAnswerRequest);
    expect(mockedCreate).not.toHaveBeenCalled();
    await decoder.decode('twoDList', []);
    await decoder.decode('threeDList', []);
    expect(mockedCreate).toHaveBeenCalledTimes(1);
    expect(mockedCreate).toHaveBeenCalledWith({ name: 'tanvel-decoder' });
    expect(mockedRun.mock.calls[1]?.[0]).toBe(mockedRun.mock.calls[0]?.[0]);
  });

  it('raises a type error of the worker runtime as a JsonTypeError with its message', async () => {
    const error = await rejectionOf(
      createBackgroundDecoder(runAnswerRequest).decode('taiwanList', [{ date: 5 }]),
    );
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).toBe('taiwan2ds[0]: "date" must be text, not a number');
  });

  it('lets a failure of the library itself through', async () => {
    const failure = new Error('Worklets not initialised');
    mockedRun.mockRejectedValueOnce(failure);
    await expect(createBackgroundDecoder(runAnswerRequest).decode('twoDList', [])).rejects.toBe(
      failure,
    );
  });

  it('reports other failures of the worker runtime as BackgroundDecodeError', async () => {
    const error = await rejectionOf(createBackgroundDecoder(runAnswerRequest).decode('nope', {}));
    expect(error).toBeInstanceOf(BackgroundDecodeError);
  });
});

// Android: mappings run on a worklet runtime of react-native-worklets, a separate JS VM on its
// own thread. The mapping functions and the readers they call are worklets, copied to that
// runtime with the request; errors come back as a DecodeResponse (error objects lose their class
// on the way) and are raised again as JsonTypeError on this side.
//
// One runtime, created when start-up warms the decoder (or on the first decode) and then kept: a runtime is a whole VM and worklets
// cannot dispose of one, so one per decode would leak. The mappings are pure, so consecutive
// decodes share nothing but the VM.
import {
  createWorkletRuntime,
  runOnRuntimeAsync,
  type WorkletRuntime,
} from 'react-native-worklets';
import type { BackgroundDecoder } from './BackgroundDecoder';
import { settleDecodeResponse, type DecodeRunner, type LoadDecodeRunner } from './decodeProtocol';
import { runMapping } from './runMapping';
import type { ScriptMapping } from './scriptMappings';

class WorkletBackgroundDecoder implements BackgroundDecoder {
  private runtime: WorkletRuntime | null = null;
  private run: Promise<DecodeRunner> | null = null;

  constructor(private readonly load: LoadDecodeRunner) {}

  async decode(mapper: string, json: unknown): Promise<unknown> {
    const run = await this.loaded();
    const response = await runOnRuntimeAsync(this.started(), run, { mapper, json });
    return settleDecodeResponse(response);
  }

  /** The mapping is a worklet: it goes to the runtime with its request. */
  async decodeWith<T>(mapping: ScriptMapping<T>, json: unknown): Promise<T> {
    const response = await runOnRuntimeAsync(this.started(), runMapping, mapping.map, json);
    return settleDecodeResponse(response) as T;
  }

  warmUp(): void {
    this.started();
    void this.loaded().catch(() => undefined);
  }

  /** The table's runner; one that failed to load is asked for again. */
  private loaded(): Promise<DecodeRunner> {
    return (this.run ??= this.load().catch((error: unknown) => {
      this.run = null;
      throw error;
    }));
  }

  private started(): WorkletRuntime {
    return (this.runtime ??= createWorkletRuntime({ name: 'tanvel-decoder' }));
  }
}

/** `load` gives a worklet over the table of mappings, copied to the runtime with each request. */
export function createBackgroundDecoder(load: LoadDecodeRunner): BackgroundDecoder {
  return new WorkletBackgroundDecoder(load);
}

import { NativeBridgeEngine } from './nativeEngine';
import type { W5P2PManager } from './W5P2PManager';

export interface EngineDependencies {
  getToken: () => Promise<string>;
}

/** The phone build's engine: the native module when the binary has one. */
export function createEngine(_dependencies: EngineDependencies): W5P2PManager {
  return new NativeBridgeEngine();
}

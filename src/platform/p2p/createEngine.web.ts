import { TunnelEngine } from './tunnelEngine';
import type { W5P2PManager } from './W5P2PManager';
import type { EngineDependencies } from './createEngine';

/** The web and demo build's engine: tunnels opened by the emulator's tunnel service. */
export function createEngine(dependencies: EngineDependencies): W5P2PManager {
  return new TunnelEngine({ getToken: dependencies.getToken });
}

import { platform } from '../platform/platform';
import type { SendPort } from '../platform/PortNameServer';

/** The name under which the main instance registers the port that the overlay instance sends to. */
export const FOREGROUND_PORT = 'foreground_port';

export const IsolateManager = {
  /** Registers the port under "foreground_port", replacing whatever port was registered there. */
  registerPortWithName(port: SendPort): void {
    platform.ports.removePortNameMapping(FOREGROUND_PORT);
    platform.ports.registerPortWithName(port, FOREGROUND_PORT);
  },
};

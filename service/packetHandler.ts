import { serviceModules } from './modules';
import { packetHandlerOf } from './router';

export type { Outgoing } from './router';

/**
 * Answers one packet that a member published on its own command topic. The sender is the
 * member the broker authenticated, whatever ids the packet itself claims.
 */
export const handleCommand = packetHandlerOf(serviceModules);

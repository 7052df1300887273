import { COMMANDS, type HostCommand } from './protocol';

export type { HostCommand };

/**
 * Every command a game of the suite sends, by the protocol table. An Apple host registers one
 * message handler per name, so a page that posts to any other name finds no handler, as on a device.
 */
export const HOST_COMMANDS: readonly HostCommand[] = /* @__PURE__ */ COMMANDS.map((entry) => entry.name);

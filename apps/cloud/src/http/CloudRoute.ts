import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultService } from '../faults/FaultSwitches.ts';

/**
 * One entry of the local cloud's route table: the addresses it claims (whole paths or path
 * prefixes, with the method where that matters), the fault switch it follows (null: it always
 * answers) and the handler that answers it. The first entry that claims a request serves it.
 */
export interface CloudRoute {
  readonly claims: (path: string, method: string) => boolean;
  readonly service: FaultService | null;
  readonly answer: (request: IncomingMessage, response: ServerResponse, url: URL) => void;
}

/** The first entry that claims the address, or null. */
export function findRoute(routes: readonly CloudRoute[], path: string, method: string): CloudRoute | null {
  return routes.find((route) => route.claims(path, method)) ?? null;
}

import type { IncomingMessage } from 'node:http';

import type { Caller } from '../auth';
import type { Context } from '../context';

export interface NodeCall {
  req: IncomingMessage;
  body: any;
  /** The user the Authorization header names, when it names one. */
  caller: Caller | null;
}

export interface NodeResult {
  status?: number;
  body: unknown;
}

export interface NodeEndpoint {
  /** "session": a full login is needed and a body userID must be the caller's own. */
  auth: 'session' | 'none';
  methods?: string[];
  handle(ctx: Context, call: NodeCall): NodeResult | Promise<NodeResult>;
}

import type { IncomingMessage } from 'node:http';

import type { Caller } from '../auth';
import type { Context } from '../context';

export interface NodeCall {
  req: IncomingMessage;
  body: any;
  /** The user the Authorization header names, when it names one. */
  caller: Caller | null;
}

export interface NodeReply {
  status?: number;
  body: unknown;
}

export interface NodeEndpoint {
  /** "session": a full login is needed and a body userID must be the caller's own. */
  auth: 'session' | 'none';
  methods?: string[];
  /** Payment endpoints wait for the gateway they call, so a handler may be async. */
  handle(ctx: Context, call: NodeCall): NodeReply | Promise<NodeReply>;
}

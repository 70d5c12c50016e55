import type { Caller } from '../auth';
import { callerOrders, everyPost } from './orders';
import type { NodeEndpoint } from './types';

/** "my-batches" {userID}: every package and the caller's own package orders. */
export const myBatches: NodeEndpoint = {
  auth: 'session',
  handle(ctx, { caller }) {
    const me = caller as Caller;
    return {
      body: {
        my_batches: callerOrders(ctx.db, me, 'batch'),
        batch_data: everyPost(ctx.db, 'batches', me, { order: 'asc' }),
      },
    };
  },
};

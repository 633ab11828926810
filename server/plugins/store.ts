import fp from 'fastify-plugin';

import { openStore } from '../db';
import type { DocumentStore } from '../db/types';

declare module 'fastify' {
  interface FastifyInstance {
    store: DocumentStore;
  }
}

export interface StorePluginOptions {
  databaseUrl: string;
  /** An engine opened by the caller (benchmarks); it is still closed with the app. */
  store?: DocumentStore;
}

export const storePlugin = fp<StorePluginOptions>(
  async (app, options) => {
    const store = options.store ?? (await openStore(options.databaseUrl));
    try {
      await store.migrate();
    } catch (error) {
      await store.close();
      throw error;
    }
    app.decorate('store', store);
    // Runs after the server stopped taking requests and the ones in flight finished.
    app.addHook('onClose', async () => {
      await store.close();
    });
  },
  { name: 'store' },
);

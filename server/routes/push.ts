import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import webpush from 'web-push';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

function isVapidKeys(value: unknown): value is VapidKeys {
  const v = value as VapidKeys;
  return !!v && typeof v.publicKey === 'string' && typeof v.privateKey === 'string';
}

/** The key pair made on first start; every later start (and every instance) reads the same one. */
export async function loadVapidKeys(app: FastifyInstance): Promise<VapidKeys> {
  const fresh = webpush.generateVAPIDKeys();
  const kept: unknown = JSON.parse(await app.store.keepSetting('vapid', JSON.stringify(fresh)));
  if (!isVapidKeys(kept)) throw new Error('the stored VAPID key pair is unreadable');
  return kept;
}

export const pushRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const keys = await loadVapidKeys(app);
  app.get(
    '/push/public-key',
    {
      // A public key by nature; the page asks for it before any credential exists.
      config: { public: true },
      schema: {
        response: { 200: Type.Object({ publicKey: Type.String() }) },
      },
    },
    async () => ({ publicKey: keys.publicKey }),
  );
};

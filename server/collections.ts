// The two document collections: their schemas and who owns a document.
import { Type, type TObject, type TProperties } from '@sinclair/typebox';

import type { DocData } from './db/types';

export const ID_PATTERN = '^[A-Za-z0-9_-]{1,64}$';

// One rule for every text on both engines: PostgreSQL can keep neither NUL nor a lone UTF-16
// surrogate in JSONB text, so no engine takes them. Patterns run in unicode mode, where a proper
// surrogate pair is one character outside the refused range.
export const TEXT_PATTERN = '^[^\\u0000\\uD800-\\uDFFF]*$';

export const text = (maxLength: number) => Type.String({ maxLength, pattern: TEXT_PATTERN });

export const id = () => Type.String({ pattern: ID_PATTERN });

const shortText = text(100);

const track = Type.Object(
  {
    uid: shortText,
    image: shortText,
    soundClip: shortText,
    // Written only for a sound saved below full volume.
    volume: Type.Optional(Type.Number({ minimum: 0, maximum: 1 })),
  },
  { additionalProperties: false },
);

export interface CollectionDef {
  name: string;
  /** Fields of a whole document; the optional ones may be left out. */
  fields: TProperties;
  /** Fields a query may compare, with their JSON type. */
  queryable: Record<string, 'string' | 'boolean'>;
  /** Documents are filed under an id the caller chooses (`Users`) or under their `userid`. */
  ownerField: string | null;
}

export const collections: Record<string, CollectionDef> = {
  Users: {
    name: 'Users',
    fields: {
      // A serialised web push subscription is about 500 characters; native tokens are shorter.
      fcmToken: Type.Optional(text(4096)),
      getNotifications: Type.Optional(Type.Boolean()),
    },
    queryable: { fcmToken: 'string', getNotifications: 'boolean' },
    ownerField: null,
  },
  favourite_Sounds: {
    name: 'favourite_Sounds',
    fields: {
      userid: id(),
      favSongs: Type.Array(track, { minItems: 0, maxItems: 5 }),
      // Only a mix saved breathing carries it.
      breathe: Type.Optional(Type.Boolean()),
    },
    queryable: { userid: 'string' },
    ownerField: 'userid',
  },
};

/**
 * A document as sent: whole, or for a patch any non-empty part. Typed as stored data, since one
 * route body serves every collection.
 */
export function docSchema(def: CollectionDef, partial: boolean) {
  const whole = Type.Object(def.fields, { additionalProperties: false });
  const schema = partial
    ? Type.Partial(whole, { additionalProperties: false, minProperties: 1 })
    : whole;
  return Type.Unsafe<DocData>(schema);
}

/** A document as answered: its id and whichever of its fields it holds. */
export function docResponseSchema(def: CollectionDef): TObject {
  return Type.Object({ id: Type.String(), ...Type.Partial(Type.Object(def.fields)).properties });
}

/** Which installation a document (whole or partial) says it belongs to, if it says. */
export function claimedOwner(def: CollectionDef, id: string, data: DocData): string | undefined {
  if (def.ownerField === null) return id;
  const value = data[def.ownerField];
  return typeof value === 'string' ? value : undefined;
}

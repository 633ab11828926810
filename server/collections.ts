// The two document collections: their JSON schemas and who owns a document.
import type { DocData } from './db/types';

export const ID_PATTERN = '^[A-Za-z0-9_-]{1,64}$';

// One rule for every text on both engines: PostgreSQL can keep neither NUL nor a lone UTF-16
// surrogate in JSONB text, so no engine takes them. Patterns run in unicode mode, where a proper
// surrogate pair is one character outside the refused range.
export const TEXT_PATTERN = '^[^\\u0000\\uD800-\\uDFFF]*$';

export const text = (maxLength: number) =>
  ({ type: 'string', maxLength, pattern: TEXT_PATTERN }) as const;

const shortText = text(100);

const track = {
  type: 'object',
  additionalProperties: false,
  required: ['uid', 'image', 'soundClip'],
  properties: {
    uid: shortText,
    image: shortText,
    soundClip: shortText,
    // Written only for a sound saved below full volume.
    volume: { type: 'number', minimum: 0, maximum: 1 },
  },
} as const;

export interface CollectionDef {
  name: string;
  /** Fields of a whole document. */
  properties: Record<string, object>;
  required: string[];
  /** Fields a query may compare, with their JSON type. */
  queryable: Record<string, 'string' | 'boolean'>;
  /** Documents are filed under an id the caller chooses (`Users`) or under their `userid`. */
  ownerField: string | null;
}

export const collections: Record<string, CollectionDef> = {
  Users: {
    name: 'Users',
    properties: {
      // A serialised web push subscription is about 500 characters; native tokens are shorter.
      fcmToken: text(4096),
      getNotifications: { type: 'boolean' },
    },
    required: [],
    queryable: { fcmToken: 'string', getNotifications: 'boolean' },
    ownerField: null,
  },
  favourite_Sounds: {
    name: 'favourite_Sounds',
    properties: {
      userid: { type: 'string', pattern: ID_PATTERN },
      favSongs: { type: 'array', minItems: 0, maxItems: 5, items: track },
      // Only a mix saved breathing carries it.
      breathe: { type: 'boolean' },
    },
    required: ['userid', 'favSongs'],
    queryable: { userid: 'string' },
    ownerField: 'userid',
  },
};

export function docSchema(def: CollectionDef, partial: boolean) {
  return {
    type: 'object',
    additionalProperties: false,
    properties: def.properties,
    ...(partial ? { minProperties: 1 } : { required: def.required }),
  };
}

export function docResponseSchema(def: CollectionDef) {
  return {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'string' }, ...def.properties },
  };
}

/** Which installation a document (whole or partial) says it belongs to, if it says. */
export function claimedOwner(def: CollectionDef, id: string, data: DocData): string | undefined {
  if (def.ownerField === null) return id;
  const value = data[def.ownerField];
  return typeof value === 'string' ? value : undefined;
}

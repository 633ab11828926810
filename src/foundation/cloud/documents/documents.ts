// The document calls the screens use, shaped like a collection/document store.
import { CloudError } from '../CloudError';
import { errorFrom, type AuthorizedFetch } from '../transport';

export type DocData = Record<string, unknown>;

/**
 * In the snapshots built here `exists` is false exactly when `data()` gives undefined; a document
 * without fields still exists and gives an empty object.
 */
export interface DocSnapshot {
  id: string;
  exists: boolean;
  data(): DocData | undefined;
}

export interface QuerySnapshot {
  docs: DocSnapshot[];
}

function snapshot(id: string, fields: DocData | undefined): DocSnapshot {
  return {
    id,
    exists: fields !== undefined,
    // Every call hands out a new shallow copy, so a caller may add or replace fields without
    // changing the snapshot. Nested arrays and objects are still shared between the copies.
    data: () => (fields === undefined ? undefined : { ...fields }),
  };
}

/** Splits a served document into its id and fields; anything else is a fault of the service. */
function readDoc(value: unknown, what: string): DocSnapshot {
  // An array also has the type 'object', hence the separate test for it.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new CloudError(502, `${what}: the service sent something that is not a document`);
  }
  // The id is taken out of the fields: `{ id: 'a', x: 1 }` becomes a snapshot with id 'a' whose
  // `data()` is `{ x: 1 }`. An empty id is refused like a missing one.
  const { id, ...fields } = value as DocData;
  if (typeof id !== 'string' || !id)
    throw new CloudError(502, `${what}: the service sent a document without an id`);
  return snapshot(id, fields);
}

async function json(response: Response, what: string): Promise<unknown> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a parse failure
    // reject past the catch, without status 502.
    return await response.json();
  } catch {
    throw new CloudError(502, `${what}: the service's answer is not JSON`);
  }
}

type Call = (method: string, path: string, body?: unknown) => Promise<Response>;

function caller(authorizedFetch: AuthorizedFetch): Call {
  // A call without a body sends neither body nor content type, as `get` and `delete` do. Only
  // undefined counts as no body; null would be sent as JSON.
  return (method, path, body) =>
    authorizedFetch(path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}

export class DocumentReference {
  private readonly path: string;

  constructor(
    private readonly call: Call,
    readonly collection: string,
    readonly id: string,
  ) {
    // Both parts are encoded so that a slash or question mark in them cannot change the route: the
    // id 'a/b' is sent as 'a%2Fb'.
    this.path = `/v1/collections/${encodeURIComponent(collection)}/docs/${encodeURIComponent(id)}`;
  }

  private what(verb: string): string {
    return `${verb} ${this.collection}/${this.id}`;
  }

  async get(): Promise<DocSnapshot> {
    const response = await this.call('GET', this.path);
    // A missing document is an ordinary answer here, not an error; callers tell it by `exists`.
    // Other statuses than 200 reject.
    if (response.status === 404) return snapshot(this.id, undefined);
    if (response.status !== 200) throw await errorFrom(response, this.what('get'));
    return readDoc(await json(response, this.what('get')), this.what('get'));
  }

  /** Creates the document or replaces it whole. */
  async set(data: DocData): Promise<void> {
    const response = await this.call('PUT', this.path, data);
    if (response.status !== 200) throw await errorFrom(response, this.what('set'));
  }

  /** Changes the given fields of an existing document; a missing one rejects with status 404. */
  async update(fields: DocData): Promise<void> {
    const response = await this.call('PATCH', this.path, fields);
    if (response.status !== 200) throw await errorFrom(response, this.what('update'));
  }

  /** Resolves once the document is gone, also when it was gone already. */
  async delete(): Promise<void> {
    const response = await this.call('DELETE', this.path);
    if (response.status !== 204 && response.status !== 404)
      throw await errorFrom(response, this.what('delete'));
  }
}

export class Query {
  constructor(
    private readonly call: Call,
    readonly collection: string,
    readonly field: string,
    readonly value: string | boolean,
  ) {}

  /** Matching documents in the order they were first written. */
  async get(): Promise<QuerySnapshot> {
    // Names the collection and field for error messages, but not the compared value.
    const what = `query ${this.collection} where ${this.field} ==`;
    const response = await this.call(
      'POST',
      `/v1/collections/${encodeURIComponent(this.collection)}/query`,
      {
        field: this.field,
        op: '==',
        value: this.value,
      },
    );
    if (response.status !== 200) throw await errorFrom(response, what);
    const body = await json(response, what);
    // The optional chaining lets a null body fall through to the list check below, so it ends as a
    // 502 and not as a TypeError.
    const docs = (body as { docs?: unknown } | null)?.docs;
    if (!Array.isArray(docs))
      throw new CloudError(502, `${what}: the service sent no document list`);
    // One malformed document makes the whole query reject; no partial list is returned.
    return { docs: docs.map((doc) => readDoc(doc, what)) };
  }
}

export class CollectionReference {
  constructor(
    private readonly call: Call,
    readonly name: string,
  ) {}

  doc(id: string): DocumentReference {
    return new DocumentReference(this.call, this.name, id);
  }

  where(field: string, op: '==', value: string | boolean): Query {
    // The type already allows only '==', but callers that bypass it are stopped here,
    // synchronously and before a request is made.
    if (op !== '==')
      throw new CloudError(400, `query ${this.name}: only == is supported, not ${String(op)}`);
    return new Query(this.call, this.name, field, value);
  }

  /** Creates a document under a new id chosen by the service. */
  async add(data: DocData): Promise<{ id: string }> {
    const what = `add to ${this.name}`;
    const response = await this.call(
      'POST',
      `/v1/collections/${encodeURIComponent(this.name)}/docs`,
      data,
    );
    if (response.status !== 201) throw await errorFrom(response, what);
    // The new id is known only from the served document, so a 201 whose body has no id still
    // rejects, with status 502.
    return { id: readDoc(await json(response, what), what).id };
  }
}

export interface CloudClient {
  collection(name: string): CollectionReference;
}

/** The document calls, each sent through the given fetch. */
export function createCloudClient(deps: { authorizedFetch: AuthorizedFetch }): CloudClient {
  // One `call` is shared by the collections, and by the references and queries made from them.
  const call = caller(deps.authorizedFetch);
  return Object.freeze({ collection: (name: string) => new CollectionReference(call, name) });
}

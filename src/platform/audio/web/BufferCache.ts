// Decoded clips by name: reopening a clip costs no second fetch or decode, and opens that overlap
// share one decode. A failed load is forgotten so that a later open tries again.
import { trimToLoop } from './loopWindow';

export type FetchLike = (
  url: string,
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

function decode(context: BaseAudioContext, data: ArrayBuffer): Promise<AudioBuffer> {
  // Older WebKit only knows the callback form and returns nothing.
  return new Promise<AudioBuffer>((resolve, reject) => {
    const result = context.decodeAudioData(data, resolve, reject) as
      Promise<AudioBuffer> | undefined;
    result?.then(resolve, reject);
  });
}

export class BufferCache {
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(
    private readonly context: BaseAudioContext,
    private readonly fetchFile: FetchLike,
  ) {}

  load(name: string, url: string): Promise<AudioBuffer> {
    const known = this.buffers.get(name);
    if (known) return known;
    const loading = this.fetchFile(url)
      .then((response) => {
        if (!response.ok) throw new Error(`clip ${name}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((data) => decode(this.context, data))
      .then((buffer) => trimToLoop(this.context, buffer));
    this.buffers.set(name, loading);
    loading.catch(() => {
      if (this.buffers.get(name) === loading) this.buffers.delete(name);
    });
    return loading;
  }

  clear(): void {
    this.buffers.clear();
  }
}

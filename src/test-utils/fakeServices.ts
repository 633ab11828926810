// Stand-ins for the cloud and the background timer. They import nothing of the app, so jest.mock
// factories can build them while the app's own modules are still loading.
import type { DocData } from '#/foundation/cloud';

export class FakeCloud {
  docs = new Map<string, { collection: string; data: DocData }>();
  next = 1;
  failNext: Partial<Record<'query' | 'add' | 'delete', Error>> = {};
  calls: string[] = [];
  /** Queries answered only when the test lets them go, each with what the store held when asked. */
  held: (() => void)[] = [];
  holdQueries = false;

  private fail(kind: 'query' | 'add' | 'delete'): void {
    const error = this.failNext[kind];
    if (error) {
      delete this.failNext[kind];
      throw error;
    }
  }

  collection(name: string) {
    return {
      where: (field: string, _op: '==', value: unknown) => ({
        get: async () => {
          this.calls.push(`query ${String(value)}`);
          this.fail('query');
          const docs = [...this.docs]
            .filter(([, doc]) => doc.collection === name && doc.data[field] === value)
            .map(([id, doc]) => ({ id, exists: true, data: () => ({ ...doc.data }) }));
          if (this.holdQueries) await new Promise<void>((release) => this.held.push(release));
          return { docs };
        },
      }),
      add: async (data: DocData) => {
        this.calls.push('add');
        this.fail('add');
        const id = `fav${this.next++}`;
        this.docs.set(id, { collection: name, data: JSON.parse(JSON.stringify(data)) });
        return { id };
      },
      doc: (id: string) => ({
        delete: async () => {
          this.calls.push(`delete ${id}`);
          this.fail('delete');
          this.docs.delete(id);
        },
      }),
    };
  }
}

export class FakeTimers {
  timers = new Map<number, { callback: () => void; periodMs: number }>();
  private nextHandle = 1;
  runBackgroundTimer = (callback: () => void, periodMs: number) => {
    const handle = this.nextHandle++;
    this.timers.set(handle, { callback, periodMs });
    return handle;
  };
  stopBackgroundTimer = (handle: number) => {
    this.timers.delete(handle);
  };
  // Arrow members, so they survive being the namespace of a mocked module.
  /** Fires every running timer once, as a tick would. */
  tickAll = (): void => {
    for (const { callback } of [...this.timers.values()]) callback();
  };
  periods = (): number[] => [...this.timers.values()].map((timer) => timer.periodMs);
}

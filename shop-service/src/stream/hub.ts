// Who is watching which order. A change to an order is published here and goes
// out at once on every open stream of that order.

export type OrderEvent = { type: string; orderId: string; status: string; at: string };

export type Watcher = {
  orderId: string;
  send: (event: OrderEvent) => void;
  /** Ends the stream: cleanly, or by cutting the connection. */
  close: (abrupt: boolean) => void;
};

export class OrderEvents {
  private readonly watchers = new Set<Watcher>();

  watch(watcher: Watcher): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  publish(event: OrderEvent): void {
    for (const watcher of [...this.watchers]) {
      if (watcher.orderId === event.orderId) watcher.send(event);
    }
  }

  /** Ends the open streams (of one order, or all); returns how many. */
  drop(abrupt: boolean, orderId?: string): number {
    let dropped = 0;
    for (const watcher of [...this.watchers]) {
      if (orderId !== undefined && watcher.orderId !== orderId) continue;
      this.watchers.delete(watcher);
      watcher.close(abrupt);
      dropped++;
    }
    return dropped;
  }

  count(orderId?: string): number {
    return [...this.watchers].filter((w) => orderId === undefined || w.orderId === orderId).length;
  }
}

// The script the bench puts into the app's pages to see the database writes from outside the app: it wraps the
// page's Worker constructor so that every transaction sent to the database worker, and the worker's answer,
// is noted with its time; and it notes every keydown. Nothing the app sends or receives is changed.
// Kept as plain source text: it is serialized into the page, so it may use nothing from the bench.

export interface TransactionRecord {
  /** performance.now() as the page handed the transaction to the worker. */
  readonly postedAt: number;
  /** When the worker's answer arrived, or null while it is pending. */
  readonly answeredAt: number | null;
  /** Whether the worker reported success; null while pending. */
  readonly ok: boolean | null;
  readonly statements: number;
  /** Every text value bound in the transaction, in order. */
  readonly texts: readonly string[];
}

export interface DatabaseProbeWindow {
  readonly __benchDatabase: { readonly transactions: readonly TransactionRecord[] };
  /** The timeStamp of every keydown, on the clock of performance.now(). */
  readonly __benchKeydowns: readonly number[];
}

// The app's database worker is the module worker named "database"; its requests and answers carry an id.
export const databaseProbeScript = `(() => {
  const transactions = [];
  const keydowns = [];
  Object.defineProperty(window, '__benchDatabase', { value: { transactions } });
  Object.defineProperty(window, '__benchKeydowns', { value: keydowns });
  document.addEventListener('keydown', (event) => keydowns.push(event.timeStamp), true);
  const PageWorker = window.Worker;
  class ObservedWorker extends PageWorker {
    constructor(url, options) {
      super(url, options);
      if (!options || options.name !== 'database') return;
      const pending = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, transfer) => {
        if (message && message.op === 'transaction') {
          const texts = [];
          for (const statement of message.statements) {
            for (const value of statement.params || []) if (typeof value === 'string') texts.push(value);
          }
          const record = { postedAt: performance.now(), answeredAt: null, ok: null, statements: message.statements.length, texts };
          transactions.push(record);
          pending.set(message.id, record);
        }
        return post(message, transfer);
      };
      // Added before the app sets onmessage, so this runs first, as the answer arrives.
      this.addEventListener('message', (event) => {
        const record = event.data && pending.get(event.data.id);
        if (!record) return;
        pending.delete(event.data.id);
        record.answeredAt = performance.now();
        record.ok = event.data.ok === true;
      });
    }
  }
  window.Worker = ObservedWorker;
})();`;

// A minimal push stream: live documents, live queries and the auth streams are all of this shape.
// Errors are delivered without ending the stream; only the listener's unsubscribe ends it.

export type Unsubscribe = () => void;
export type Listener<T> = (value: T) => void;
export type ErrorListener = (error: unknown) => void;

type Source<T> = (next: Listener<T>, error: ErrorListener) => Unsubscribe;

export class Stream<T> {
  constructor(private readonly source: Source<T>) {}

  /** Starts listening; errors go to `onError` (the console when not given). */
  listen(onData: Listener<T>, onError: ErrorListener = (e) => console.error(e)): Unsubscribe {
    let active = true;
    const stop = this.source(
      (v) => {
        if (active) onData(v);
      },
      (e) => {
        if (active) onError(e);
      },
    );
    return () => {
      if (!active) return;
      active = false;
      stop();
    };
  }

  /** A stream of `f` of each value; a value for which `f` throws becomes an error of the stream. */
  map<U>(f: (value: T) => U): Stream<U> {
    return new Stream<U>((next, error) =>
      this.listen((v) => {
        let u: U;
        try {
          u = f(v);
        } catch (e) {
          error(e);
          return;
        }
        next(u);
      }, error),
    );
  }

  /** The first value (errors before it are ignored); the listener is stopped afterwards. */
  first(): Promise<T> {
    return new Promise((resolve) => {
      let done = false;
      let stop: Unsubscribe | null = null;
      stop = this.listen(
        (v) => {
          if (done) return;
          done = true;
          resolve(v);
          stop?.();
        },
        () => {},
      );
      if (done) stop();
    });
  }
}

/**
 * One shared upstream listener for many listeners: it starts with the first listener and is kept for the
 * life of the process (the app's auth streams are followed for its whole life anyway).
 */
export class BroadcastStream<T> extends Stream<T> {
  private readonly listeners = new Set<{ next: Listener<T>; error: ErrorListener }>();
  private started = false;

  constructor(upstream: Stream<T>) {
    super((next, error) => {
      const entry = { next, error };
      this.listeners.add(entry);
      if (!this.started) {
        this.started = true;
        upstream.listen(
          (v) => {
            for (const l of [...this.listeners]) l.next(v);
          },
          (e) => {
            for (const l of [...this.listeners]) l.error(e);
          },
        );
      }
      return () => {
        this.listeners.delete(entry);
      };
    });
  }
}

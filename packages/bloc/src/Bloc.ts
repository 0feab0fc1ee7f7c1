import { valueEquals } from './Equatable.ts';
import { Listeners } from './Listeners.ts';

/** A class of events, used as the key of its handler. */
export type EventType<E> = abstract new (...args: never[]) => E;

/** Hands a new state to the bloc; ignored once the bloc is closed. */
export type Emitter<S> = (state: S) => void;

/** Reacts to one event. May be async: the bloc does not wait for it before starting the next event. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type StateListener<S> = (state: S) => void;

/**
 * Event-driven state container: events come in through `add`, one handler per event class turns
 * them into new immutable states, listeners hear every state that differs from the one before.
 *
 * Ordering: handlers start in the order their events arrived. An event added while another handler
 * is still in its synchronous part starts right after that part; an event added at any other time
 * starts at once, so a synchronous handler has emitted by the time `add` returns. Handlers are not
 * serialised: one that awaits lets later events run meanwhile, and whatever it emits after the wait
 * replaces the state current at that moment.
 *
 * Closing stops everything: events still queued are dropped, later emits are ignored, `add` throws
 * and `addOrIgnore` drops its event.
 */
export abstract class Bloc<Event extends object, State> {
  private _state: State;
  private _isClosed = false;
  private readonly handlers = new Map<EventType<Event>, EventHandler<Event, State>>();
  private readonly listeners = new Listeners<[State]>((error) => this.onError(error));
  private readonly queue: Event[] = [];
  private draining = false;
  private readonly emit: Emitter<State> = (state) => this.emitState(state);

  protected constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  /** Registers the handler of one event class; meant for the constructor of the subclass. */
  protected on<E extends Event>(type: EventType<E>, handler: EventHandler<E, State>): void {
    if (this.handlers.has(type)) throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    this.handlers.set(type, handler as EventHandler<Event, State>);
  }

  /** Queues an event. Throws when the bloc is closed or has no handler for the event's class. */
  add(event: Event): void {
    if (this._isClosed) {
      throw new Error(`${this.constructor.name} is closed: cannot add ${event.constructor.name}`);
    }
    if (!this.handlers.has(event.constructor as EventType<Event>)) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    this.queue.push(event);
    if (!this.draining) this.drain();
  }

  /** Like `add`, but an event that arrives after closing is dropped silently (late answers, timers). */
  addOrIgnore(event: Event): void {
    if (this._isClosed) return;
    this.add(event);
  }

  /** Calls `listener` with every new state until the returned function is called. */
  listen(listener: StateListener<State>): () => void {
    return this.listeners.add(listener);
  }

  /** Closes the bloc. Handlers still waiting run on, but nothing they emit or add is taken. */
  close(): Promise<void> {
    this._isClosed = true;
    this.queue.length = 0;
    this.listeners.clear();
    return Promise.resolve();
  }

  /** Called with every error a handler or listener throws; the bloc goes on. */
  protected onError(error: unknown): void {
    console.error(error);
  }

  private drain(): void {
    this.draining = true;
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        this.run(event);
      }
    } finally {
      this.draining = false;
    }
  }

  private run(event: Event): void {
    const handler = this.handlers.get(event.constructor as EventType<Event>);
    if (handler === undefined) return;
    try {
      const result = handler(event, this.emit);
      if (result instanceof Promise) result.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }

  private emitState(state: State): void {
    if (this._isClosed || valueEquals(this._state, state)) return;
    this._state = state;
    this.listeners.notify(state);
  }
}

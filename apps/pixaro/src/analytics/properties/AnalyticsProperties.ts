import { Equatable } from '@pixaro/bloc';

/** A set of user properties of one kind; the Firebase backend sends a kind again only when it changes. */
export abstract class AnalyticsProperties extends Equatable {
  /** Which kind of properties these are: the last value of each kind is kept. */
  abstract get kind(): string;
  abstract get entries(): Readonly<Record<string, string>>;

  protected get props(): readonly unknown[] {
    return Object.entries(this.entries).flat();
  }
}

/** A parameter value the analytics services accept. */
export type AnalyticsParameterValue = string | number;
export type AnalyticsParams = Readonly<Record<string, AnalyticsParameterValue>>;

/**
 * One named happening with its parameters. Parameters are built when a backend reads them, so an
 * event whose parameters cannot be built fails only for that backend.
 */
export abstract class AnalyticsEvent {
  abstract get name(): string;
  abstract get params(): AnalyticsParams;
}

/** An event with a given name and parameters ("game_launch"). */
export class GenericAnalyticsEvent extends AnalyticsEvent {
  constructor(
    readonly name: string,
    readonly params: AnalyticsParams = {},
  ) {
    super();
  }
}

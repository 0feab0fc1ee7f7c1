/** What the hooks need of a bloc: its current state and a way to hear about new ones. */
export interface BlocSource<S> {
  readonly state: S;
  listen(listener: (state: S) => void): () => void;
}

import { Equatable } from '@pixaro/bloc';

/** The signed-in anonymous user; `id` keys every progress and statistics record. */
export class UserEntity extends Equatable {
  constructor(readonly id: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id];
  }
}

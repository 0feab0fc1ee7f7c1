/** A signal that fires once; later fires do nothing. */
export class OneShotSignal {
  private fire!: () => void;
  private _fired = false;
  readonly fired: Promise<void> = new Promise((resolve) => (this.fire = resolve));

  get hasFired(): boolean {
    return this._fired;
  }

  complete(): void {
    if (this._fired) return;
    this._fired = true;
    this.fire();
  }
}

// A mutable truth value that lives as long as a view. Screens hand functions that read it down
// to their flows, which a ref does not allow during render.
export class Flag {
  private on: boolean;

  constructor(initial: boolean) {
    this.on = initial;
  }

  get value(): boolean {
    return this.on;
  }

  set(on: boolean): void {
    this.on = on;
  }
}

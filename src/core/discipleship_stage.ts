/** The two halves of the discipleship journey. */
export class StageGroup {
  /**
   * Name and key differ here: the name is what `toString` prints, the key is the snake-case
   * identifier.
   */
  static readonly preProfessing = new StageGroup('preProfessing', 'pre_professing');
  static readonly professing = new StageGroup('professing', 'professing');

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members
   * it names; above them it would hold undefined.
   */
  static readonly values: readonly StageGroup[] = [StageGroup.preProfessing, StageGroup.professing];

  /**
   * Being private, it keeps the two members above the sole instances, so groups can be compared by
   * identity.
   */
  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  toString(): string {
    return `StageGroup.${this.name}`;
  }
}

/** The twelve discipleship stages, in order; the server stores them by `key`. */
export class DiscipleshipStage {
  /**
   * The number given to each stage must equal its place in `values`, counted from 1, because
   * `next` uses it as an index.
   */
  static readonly hostile = new DiscipleshipStage('hostile', StageGroup.preProfessing, 1);
  static readonly unaware = new DiscipleshipStage('unaware', StageGroup.preProfessing, 2);
  static readonly uninterested = new DiscipleshipStage('uninterested', StageGroup.preProfessing, 3);
  static readonly open = new DiscipleshipStage('open', StageGroup.preProfessing, 4);
  static readonly unclear = new DiscipleshipStage('unclear', StageGroup.preProfessing, 5);
  static readonly dual = new DiscipleshipStage('dual', StageGroup.preProfessing, 6);
  static readonly seeking = new DiscipleshipStage('seeking', StageGroup.preProfessing, 7);
  static readonly professing = new DiscipleshipStage('professing', StageGroup.professing, 8);
  static readonly growing = new DiscipleshipStage('growing', StageGroup.professing, 9);
  static readonly grounded = new DiscipleshipStage('grounded', StageGroup.professing, 10);
  static readonly engaged = new DiscipleshipStage('engaged', StageGroup.professing, 11);
  static readonly multiplying = new DiscipleshipStage('multiplying', StageGroup.professing, 12);

  /**
   * Keep this in the order of the numbers: moving an entry without renumbering would make `next`
   * return the wrong stage.
   */
  static readonly values: readonly DiscipleshipStage[] = [
    DiscipleshipStage.hostile,
    DiscipleshipStage.unaware,
    DiscipleshipStage.uninterested,
    DiscipleshipStage.open,
    DiscipleshipStage.unclear,
    DiscipleshipStage.dual,
    DiscipleshipStage.seeking,
    DiscipleshipStage.professing,
    DiscipleshipStage.growing,
    DiscipleshipStage.grounded,
    DiscipleshipStage.engaged,
    DiscipleshipStage.multiplying,
  ];

  private constructor(
    readonly key: string,
    readonly group: StageGroup,
    /** Position counted from 1. */
    readonly number: number,
  ) {}

  /** Every member's name equals its key. */
  get name(): string {
    return this.key;
  }

  /** The stage one number higher, or null after the last one. */
  get next(): DiscipleshipStage | null {
    // The number counts from 1 and the array from 0, so the stage's own number is already the
    // index of its successor: `hostile` has 1 and `values[1]` is `unaware`. For `multiplying`,
    // `values[12]` is undefined and becomes null.
    return DiscipleshipStage.values[this.number] ?? null;
  }

  /** Exact, case-sensitive match; unknown and missing keys count as `unaware`. */
  static fromKey(key: string | null | undefined): DiscipleshipStage {
    // The result does not tell a stored "unaware" from a key that was not recognised; a caller
    // that needs the difference must check the key itself.
    return DiscipleshipStage.values.find((stage) => stage.key === key) ?? DiscipleshipStage.unaware;
  }

  toString(): string {
    return `DiscipleshipStage.${this.name}`;
  }
}

import { DiscipleshipStage } from './discipleship_stage';

/** A three-level view of the discipleship stages that the user can pick instead of a stage. */
export class KinvoLight {
  static readonly resistant = new KinvoLight('resistant', DiscipleshipStage.uninterested, [
    DiscipleshipStage.hostile,
    DiscipleshipStage.unaware,
    DiscipleshipStage.uninterested,
  ]);
  static readonly curious = new KinvoLight('curious', DiscipleshipStage.open, [
    DiscipleshipStage.open,
    DiscipleshipStage.unclear,
    DiscipleshipStage.dual,
  ]);
  static readonly seeking = new KinvoLight('seeking', DiscipleshipStage.seeking, [
    DiscipleshipStage.seeking,
    DiscipleshipStage.professing,
    DiscipleshipStage.growing,
    DiscipleshipStage.grounded,
    DiscipleshipStage.engaged,
    DiscipleshipStage.multiplying,
  ]);

  static readonly values: readonly KinvoLight[] = [
    KinvoLight.resistant,
    KinvoLight.curious,
    KinvoLight.seeking,
  ];

  private constructor(
    readonly key: string,
    /** The stage written when the user picks this light. */
    readonly stage: DiscipleshipStage,
    private readonly shownBy: readonly DiscipleshipStage[],
  ) {}

  get name(): string {
    return this.key;
  }

  static fromStage(stage: DiscipleshipStage): KinvoLight {
    return KinvoLight.values.find((light) => light.shownBy.includes(stage)) ?? KinvoLight.resistant;
  }

  /** Unknown and missing keys read as `unaware`, so they show `resistant`. */
  static fromStageKey(key: string | null | undefined): KinvoLight {
    return KinvoLight.fromStage(DiscipleshipStage.fromKey(key));
  }

  /**
   * The stage key to save when the user picks this light for a person, or null when the
   * person's current stage already shows it, so their finer stage is kept.
   */
  stageKeyToWrite(currentStageKey: string | null | undefined): string | null {
    return KinvoLight.fromStageKey(currentStageKey) === this ? null : this.stage.key;
  }

  toString(): string {
    return `KinvoLight.${this.name}`;
  }
}

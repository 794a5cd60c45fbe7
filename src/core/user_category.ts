/** What the user said about themselves during onboarding; saved by `key`. */
export class UserCategory {
  static readonly exploringFaith = new UserCategory('exploringFaith', 'exploring_faith');
  static readonly followingJesus = new UserCategory('followingJesus', 'following_jesus');
  static readonly leadingGroup = new UserCategory('leadingGroup', 'leading_group');

  static readonly values: readonly UserCategory[] = [
    UserCategory.exploringFaith,
    UserCategory.followingJesus,
    UserCategory.leadingGroup,
  ];

  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  /** Exact, case-sensitive match; anything else counts as `exploringFaith`. */
  static fromKey(key: string): UserCategory {
    return (
      UserCategory.values.find((category) => category.key === key) ?? UserCategory.exploringFaith
    );
  }

  toString(): string {
    return `UserCategory.${this.name}`;
  }
}

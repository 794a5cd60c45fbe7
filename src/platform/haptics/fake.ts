// Haptics for tests: `given` lists every feedback asked for.
import type { Haptics } from './types';

export class FakeHaptics implements Haptics {
  readonly given: ('selection' | 'light' | 'medium')[] = [];
  selectionClick(): void {
    this.given.push('selection');
  }
  lightImpact(): void {
    this.given.push('light');
  }
  mediumImpact(): void {
    this.given.push('medium');
  }
}

// What was typed and not sent yet, held in memory per owner so that a field closed by back shows
// it again when it comes back. Nothing here is written to the device.

export type DraftKeyPart = string | number | null;

export class UnsentDrafts<T> {
  private readonly drafts = new Map<string, T>();

  /** `blank` tells a draft that holds nothing worth keeping (only spaces, say). */
  constructor(private readonly blank: (draft: T) => boolean) {}

  /** The owner's unsent draft under `parts`, or null when there is none. */
  get(ownerKey: string, ...parts: DraftKeyPart[]): T | null {
    return this.drafts.get(keyOf(ownerKey, parts)) ?? null;
  }

  /** Keeps `draft` as the owner's unsent one under `parts`; null or a blank one forgets it. */
  keep(draft: T | null, ownerKey: string, ...parts: DraftKeyPart[]): void {
    const key = keyOf(ownerKey, parts);
    if (draft === null || this.blank(draft)) this.drafts.delete(key);
    else this.drafts.set(key, draft);
  }

  /** Forgets every draft (between tests). */
  forgetAll(): void {
    this.drafts.clear();
  }
}

/** Text of nothing but spaces is no draft. */
export const blankText = (text: string): boolean => text.trim() === '';

const keyOf = (ownerKey: string, parts: DraftKeyPart[]) => JSON.stringify([ownerKey, ...parts]);

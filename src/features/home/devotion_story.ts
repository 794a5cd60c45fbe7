// One page of the devotion story, built by the verse of the day and by shared devotions.
export enum DevotionStoryKind {
  verse = 'verse',
  devotion = 'devotion',
  share = 'share',
}

export interface DevotionStory {
  readonly kind: DevotionStoryKind;
  /** Backdrop image; devotion pages only. */
  readonly imageUrl: string | null;
  readonly title: string;
  readonly body: string;
  readonly reference: string;
  readonly author: string | null;
  readonly copyright: string | null;
  readonly shareText: string;
  readonly shareSubject: string;
}

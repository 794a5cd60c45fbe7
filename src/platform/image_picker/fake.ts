// A picker for tests: answers each pick with the next queued outcome and keeps the requests.
import type { ImagePicker, ImagePickRequest, PickedImage } from './types';

export type FakePickOutcome = Uint8Array | 'cancel' | Error;

export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];
  private readonly outcomes: FakePickOutcome[] = [];

  /** Queues what the next pick gives: bytes, a cancellation, or a read that fails. */
  willGive(outcome: FakePickOutcome): this {
    this.outcomes.push(outcome);
    return this;
  }

  async pick(request: ImagePickRequest): Promise<PickedImage | null> {
    this.requests.push(request);
    const outcome = this.outcomes.shift() ?? 'cancel';
    if (outcome === 'cancel') return null;
    return {
      readBytes: async () => {
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    };
  }
}

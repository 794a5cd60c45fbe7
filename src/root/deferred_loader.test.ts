/*
 * Checks that connectRegistry joins the uploads to the story drafts. A draft is saved in a fake
 * preference store, one of its cards is patched through the 'journey' draft store, and the stored
 * JSON is read back. The opener must be set and the registry connected before the patch; the
 * process globals are cleared after each test.
 */
import { forgetProcessGlobals, setPreferenceOpener } from '../app/process_globals';
import * as uploadDrafts from '../app/upload_drafts';
import { fakePreferenceStore } from '../platform/preferences/fake';
import * as storyDrafts from '../features/deck_editor/story_drafts';
import { connectRegistry, type Registry } from './deferred_loader';

afterEach(() => forgetProcessGlobals());

describe("the upload manager's drafts", () => {
  it("puts a finished upload into the deck editor's stored draft card", async () => {
    const prefs = (await fakePreferenceStore()).store;
    setPreferenceOpener(async () => prefs);
    const draft = { draftId: 'new', title: 'T', cards: [{ key: 'id_7', type: 'video' }] };
    await prefs.setString('journey_draft_new', JSON.stringify(draft));
    // The registry as the chunk brings it, with the modules read here.
    connectRegistry({ protocolTypes: [], uploadDrafts, storyDrafts } as unknown as Registry);

    await uploadDrafts
      .providedDraftStore('journey')!
      .patchCardMedia('new', 'id_7', 'https://v/1.mp4');

    const stored = JSON.parse(prefs.getString('journey_draft_new')!);
    // The list must still hold exactly one card; its fields other than key and media are left
    // unchecked.
    expect(stored.cards).toEqual([
      expect.objectContaining({ key: 'id_7', media: 'https://v/1.mp4' }),
    ]);
  });
});

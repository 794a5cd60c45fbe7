/*
 * Drives the real editor screen, card sheet and upload manager through an upload that never
 * finishes, and checks what becomes of the card and its job. The video picker is replaced by a
 * button that starts a job on the test's own manager, and the server by promises that stay
 * pending. Editor, manager and draft store share one preference store, renewed before each test,
 * so a test can compare the job's attachment with the draft on disk. The first group renders the
 * screen directly; the second opens it as a page and leaves it with Android's back button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { forgetProcessGlobals } from '../../app/process_globals';
import { UploadManager, type UploadBackend } from '../../app/upload_manager';
import {
  DraftCardAttachment,
  SavedCardAttachment,
  UploadPhase,
  type UploadJob,
} from '../../core/upload/upload_job';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { KinvoTheme, KinvoUiProvider } from '../../ui';
import { editorGlobals, recordingBackend } from './editor_test_kit';
import { pushEditorPage } from './editor_page';
import { StoryEditorScreen } from './story_editor_screen';
import { StoryDraftStore } from './story_drafts';

// The app's one manager, over a server that never answers: an upload stays in transfer.
let mockManager: UploadManager;
// Jest lifts this call above the imports, and lets the factory use an outer variable because its
// name starts with "mock". The variable is read when uploads() is called, so the code gets the
// manager made for the current test.
jest.mock('../../app/upload_manager', () => ({
  ...jest.requireActual('../../app/upload_manager'),
  uploads: () => mockManager,
}));

// The device's video picker stands aside: a button starts an upload as the field does.
function mockVideoField({ onUploadStarted }: { onUploadStarted?: (job: UploadJob) => void }) {
  // Starts a job of 10 bytes, delivered as a single chunk of the same size, and hands it to the
  // field's callback.
  const start = () =>
    onUploadStarted?.(
      mockManager.start(
        'mp4',
        10,
        async function* () {
          yield new Uint8Array(10);
        },
        null,
      ),
    );
  return (
    <Pressable testID="start-upload" onPress={start}>
      <Text>Start upload</Text>
    </Pressable>
  );
}
jest.mock('../../widgets/app_video_field', () => ({
  // The wrapper looks up mockVideoField at render time, and the rest of the module's exports are
  // absent from this mock.
  AppVideoField: (props: Parameters<typeof mockVideoField>[0]) => mockVideoField(props),
}));

// The editor loads the sheet on first use; here it is at hand.
jest.mock('../../app/load_deferred', () => ({
  // Answers with the card sheet whatever is asked for, so a test that came to need another
  // deferred module would have to extend it.
  loadDeferred: async () => ({ cardEditorSheet: jest.requireActual('./card_editor_sheet') }),
}));

const silent: UploadBackend = {
  createVideoUpload: () => new Promise(() => undefined),
  finishVideoUpload: () => new Promise(() => undefined),
  startMultipartVideoUpload: () => new Promise(() => undefined),
  presignVideoPart: () => new Promise(() => undefined),
  completeMultipartVideoUpload: () => new Promise(() => undefined),
  // The one call here that settles, so code that waits for an abort can go on.
  abortMultipartVideoUpload: async () => undefined,
  videoStatus: () => new Promise(() => undefined),
};

let prefs: PreferenceStore;

beforeEach(async () => {
  prefs = await editorGlobals();
  mockManager = new UploadManager({
    backend: silent,
    preferences: async () => prefs,
    // Drafts go through the same preferences as the editor's, so both sides see the same stored
    // cards.
    draftStore: (ns) => new StoryDraftStore(ns, async () => prefs),
    log: () => undefined,
  });
});

afterEach(() => {
  // Jobs are cancelled before the manager is disposed, because an upload here would never end by
  // itself and could outlast its test.
  for (const job of mockManager.activeJobs) mockManager.cancel(job.id);
  mockManager.dispose();
  forgetProcessGlobals();
});

/**
 * Lets chained promises and the renders they cause run their course. It takes a fixed 30 turns,
 * since the silent server leaves promises that could never be awaited; work behind a timer is not
 * waited for.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });

/** Opens a new card's sheet, makes it a video card and starts its upload. */
async function startUploadInNewCard() {
  const editor = recordingBackend();
  const close = jest.fn();
  // The sheets draw inside the catalogue, as the root view has them.
  await renderWithCatalogue(
    <KinvoUiProvider theme={KinvoTheme.light}>
      <StoryEditorScreen backend={editor.backend} close={close} />
    </KinvoUiProvider>,
    390,
    true,
  );
  fireEvent.press(screen.getByTestId('add-card'));
  // The sheet is loaded through a promise, so its fields are not there until this has run.
  await settle();
  fireEvent.press(screen.getByTestId('card-type'));
  fireEvent.press(screen.getByTestId('card-type-item-video'));
  fireEvent.press(screen.getByTestId('start-upload'));
  await settle();
  // The manager is new for each test, so the first visible job is the one just started.
  const job = mockManager.visibleJobs[0]!;
  return { ...editor, close, job };
}

async function storedDraftCards() {
  // Reads through a fresh store, so the cards come from the preferences and not from the editor's
  // memory. A deck not yet saved keeps its draft under "new".
  const draft = await new StoryDraftStore('journey', async () => prefs).load('new');
  return draft?.cards ?? [];
}

describe('an upload started in a new card', () => {
  it('adds a placeholder card at once, with the job tied to the stored draft', async () => {
    const { job } = await startUploadInNewCard();
    expect(job.phase).toBe(UploadPhase.uploading);
    // Still under the open sheet: the screen's list already holds the video card.
    expect(screen.getByTestId('card-tile-0')).toHaveTextContent(/Video/);
    const cards = await storedDraftCards();
    expect(cards).toEqual([expect.objectContaining({ type: 'video', job: job.id, id: null })]);
    // The job points at the draft card by its key, as the card has no id yet; that key must be the
    // one stored, or the upload could not find its card.
    expect(job.attachment).toEqual(new DraftCardAttachment('journey', 'new', cards[0]!.key));
  });

  it.each([
    { answer: 'Keep uploading', phase: UploadPhase.uploading },
    { answer: 'Cancel upload', phase: UploadPhase.canceled },
  ])('leaving the sheet asks first; "$answer" hands the typed card over', async (c) => {
    const { job } = await startUploadInNewCard();
    fireEvent.changeText(screen.getByTestId('card-title'), 'Sunrise');
    // A press on the scrim, outside the sheet, is the attempt to leave it.
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await settle();
    expect(screen.getByText('Keep the upload going?')).toBeTruthy();
    // Still open under the question, which hides it from assistive technology meanwhile.
    expect(screen.getByTestId('card-title', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByText(c.answer));
    await settle();
    expect(screen.queryByTestId('card-title')).toBeNull();
    expect(job.phase).toBe(c.phase);
    // Still one tile: the typed card takes the place of the placeholder instead of joining it,
    // whichever answer was given.
    expect(screen.getAllByTestId(/^card-tile-/)).toHaveLength(1);
    expect(screen.getByTestId('card-tile-0')).toHaveTextContent(/Sunrise/);
  });

  it('a dismissed question keeps the sheet and the upload', async () => {
    const { job } = await startUploadInNewCard();
    fireEvent.changeText(screen.getByTestId('card-title'), 'Sunrise');
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await settle();
    // Closing the question without an answer is a third outcome, distinct from both buttons.
    fireEvent(screen.getByTestId('choice-dialog'), 'onDismiss');
    await settle();
    expect(screen.queryByText('Keep the upload going?')).toBeNull();
    expect(screen.getByTestId('card-title').props.value).toBe('Sunrise');
    expect(job.phase).toBe(UploadPhase.uploading);
  });

  it('saving the deck re-attaches the upload to the saved card', async () => {
    const { job, calls, close } = await startUploadInNewCard();
    fireEvent.changeText(screen.getByTestId('card-title'), 'Sunrise');
    fireEvent.press(screen.getByTestId('form-sheet-submit'));
    await settle();
    fireEvent.changeText(screen.getByTestId('deck-title'), 'Deck');
    fireEvent.press(screen.getByTestId('deck-save'));
    await settle();
    // The placeholder is sent once, with the title typed later, at place 0.
    expect(calls).toEqual(['saveDeck', 'addCard Sunrise@0']);
    // The test backend gives the first card id 100 and the deck id 9, so the attachment has moved
    // from the draft key to the stored ids.
    expect(job.attachment).toEqual(new SavedCardAttachment('journey', 100, 9));
    expect(close).toHaveBeenCalled();
  });
});

describe("the editor page and Android's back", () => {
  // Sends the event that React Native's BackHandler listens for on Android. `void` discards the
  // result, so act sees a synchronous callback.
  const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

  async function openEditorPage() {
    const editor = recordingBackend();
    const closed = jest.fn();
    // Stands for the route below; the editor opens above it as a page.
    await renderWithCatalogue(<Text>route</Text>, 390, true);
    // The promise resolves when the page closes, so awaiting it here would hang. Its value goes to
    // `closed` instead.
    act(
      () =>
        void pushEditorPage(
          (close) => <StoryEditorScreen backend={editor.backend} close={close} />,
          'New journey',
        ).then(closed),
    );
    await settle();
    return { closed };
  }

  it('closes the editor at once while nothing uploads', async () => {
    const { closed } = await openEditorPage();
    pressBack();
    await settle();
    expect(screen.queryByTestId('story-editor')).toBeNull();
    // Leaving without a save closes the page with no value.
    expect(closed).toHaveBeenCalledWith(undefined);
  });

  it.each([
    { answer: 'Keep uploading', phase: UploadPhase.uploading },
    { answer: 'Cancel upload', phase: UploadPhase.canceled },
  ])('asks first while an upload runs; "$answer" then closes it', async (c) => {
    const { closed } = await openEditorPage();
    fireEvent.press(screen.getByTestId('add-card'));
    await settle();
    fireEvent.press(screen.getByTestId('card-type'));
    fireEvent.press(screen.getByTestId('card-type-item-video'));
    fireEvent.press(screen.getByTestId('start-upload'));
    await settle();
    const job = mockManager.visibleJobs[0]!;
    fireEvent.changeText(screen.getByTestId('card-title'), 'Sunrise');
    // Submitting closes the card sheet first, so the back press below is meant for the page and
    // not for the sheet.
    fireEvent.press(screen.getByTestId('form-sheet-submit'));
    await settle();

    pressBack();
    await settle();
    expect(screen.getByText('Keep the upload going?')).toBeTruthy();
    // The page stays mounted under the question, hidden from assistive technology, and its promise
    // is still pending.
    expect(screen.getByTestId('story-editor', { includeHiddenElements: true })).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(c.answer));
    await settle();
    expect(screen.queryByTestId('story-editor')).toBeNull();
    expect(closed).toHaveBeenCalledWith(undefined);
    // Both answers close the page; they differ in whether the job goes on or is cancelled.
    expect(job.phase).toBe(c.phase);
  });
});

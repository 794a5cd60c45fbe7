// The sheet in which a member writes a new post or edits one, with a photo or verses, and the
// shortcuts that lead to the other areas' flows.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, PixelRatio, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { appState } from '../../../app/process_globals';
import { sortUsfmRefs } from '../../../core/usfm_refs';
import { BibleRepository } from '../../../data/bible_repository';
import { GroupFeedRepository } from '../../../data/group_feed_repository';
import { MediaRepository } from '../../../data/media_repository';
import { PrayersRepository } from '../../../data/prayers_repository';
import type { AppLocalizations } from '../../../i18n/generated/app_localizations';
import { imagePicker, type ImageSource } from '../../../platform/image_picker';
import type { GroupPost } from '../../../protocol/groups/feed/models/group_post';
import type { GroupWriteResult } from '../../../protocol/groups/feed/models/group_write_result';
import {
  KinvoIcon,
  openPage,
  showKinvoFormSheet,
  useKinvoTheme,
  useOneTap,
  useUsfmLabels,
  withOpacity,
  type IconName,
  type PageBuilder,
  type SheetController,
  KinvoTextInput as TextInput,
} from '../../../ui';
import { useSheetTitleId } from '../../../ui';
import { startPlanInGroup, type PlanFlowContext } from '../../plans';
import type { GroupPageController } from '../group_page_controller';
import { saveLinkedShare, shareResultMessage } from '../share_to_groups';
import { shareDeckIntoGroup } from './composer_pickers';
import {
  composerCanSubmit,
  composerCounterFrom,
  composerMaxLength,
  composerMaxVerses,
  composerRefusalMessage,
} from './composer_rules';
import { readImageSize } from './image_size';
import { loadDeferred } from '../../../app/load_deferred';

export interface ComposerPhoto {
  readonly bytes: Uint8Array;
  readonly extension: string;
}

/**
 * `refs` holds the chosen references joined with commas and `text` their passages joined with
 * spaces. `version` is null when the translation's name could not be found.
 */
export interface ComposerVerse {
  readonly refs: string;
  readonly text: string;
  readonly version: string | null;
}

/**
 * The values are strings, while a write result is an object. showPostComposer relies on that
 * difference to tell the two kinds of sheet result apart.
 */
export const ComposerShortcut = {
  askPrayer: 'askPrayer',
  startPlan: 'startPlan',
  shareDeck: 'shareDeck',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ComposerShortcut = (typeof ComposerShortcut)[keyof typeof ComposerShortcut];

/** Opens full pages (the verse picker) over the feed or a post. */
export interface FeedPages {
  /** `label` is the page's title, which names it to assistive technology. */
  show<T>(builder: PageBuilder<T>, label: string): Promise<T | undefined>;
}

/** The app's page stack: back and Escape close the picker, and it is drawn over everything. */
export const feedPages: FeedPages = {
  show: (builder, label) => openPage(builder, { label }),
};

/** Everything the composer reaches outside itself. */
export interface ComposerHost {
  /**
   * Used for the composer itself and for the flows that follow it, such as the verse picker and
   * the new prayer dialog.
   */
  readonly sheets: SheetController;
  readonly l10n: AppLocalizations;
  /**
   * With null the messages are simply not shown; the writes go ahead all the same.
   */
  readonly showSnack: ((text: string) => void) | null;
  /**
   * Asked again after waits, before the next dialog or page is opened.
   */
  readonly isShown: () => boolean;
  /**
   * Null means the verse picker has nowhere to open, and picking a verse then gives null.
   */
  readonly pages: FeedPages | null;
  /** The feed's plan flows; without it the plan shortcut is not offered. */
  readonly planFlow?: PlanFlowContext;
}

/**
 * The sheet's work with the picker, the verse flow and the server goes through this, apart from
 * the viewer refresh on the controller. Passing another one replaces all of it at once.
 */
export interface PostComposerIo {
  readonly feed: GroupFeedRepository;
  /** `onChosen` runs once a photo was chosen, before its bytes are read. */
  readonly pickPhoto: (source: ImageSource, onChosen: () => void) => Promise<ComposerPhoto | null>;
  readonly uploadPhoto: (bytes: Uint8Array, extension: string) => Promise<string>;
  readonly pickVerse: (host: ComposerHost) => Promise<ComposerVerse | null>;
  /**
   * Null when the size could not be found; the photo can still be posted without it.
   */
  readonly readSize: (bytes: Uint8Array) => Promise<{ width: number; height: number } | null>;
}

/**
 * A cancelled picker returns null without calling onChosen, so the sheet does not start to wait
 * for a photo.
 */
export async function pickComposerPhoto(
  source: ImageSource,
  onChosen: () => void,
): Promise<ComposerPhoto | null> {
  const picked = await imagePicker.pick({ source, maxWidth: 1920, maxHeight: 1920, quality: 0.82 });
  if (picked === null) return null;
  // Must run before readBytes, which can be slow. Called afterwards, it would leave a moment in
  // which the post could go out without its photo.
  onChosen();
  // Both pickers re-encode as JPEG.
  return { bytes: await picked.readBytes(), extension: 'jpg' };
}

export function uploadComposerPhoto(bytes: Uint8Array, extension: string): Promise<string> {
  return new MediaRepository().uploadImage(bytes, extension);
}

/**
 * Resolves to null for every ending without a verse: no pages, host gone, nothing chosen, or
 * passages without text. A failure to get the version, open the picker or load a passage rejects
 * instead, and the sheet shows that as an error.
 */
export async function pickComposerVerse(host: ComposerHost): Promise<ComposerVerse | null> {
  const pages = host.pages;
  if (pages === null) return null;
  const versionId = await appState().ensureVersionId();
  // Finding the version can take time, and the picker must not open over a screen that has gone.
  if (!host.isShown()) return null;
  const { showVerseRefPicker } = await loadDeferred().then((m) => m.bible);
  const answer = await showVerseRefPicker(
    { show: pages.show, sheets: host.sheets },
    host.l10n,
    versionId,
  );
  if (answer === undefined || answer.length === 0) return null;
  const bible = new BibleRepository();
  // The books give the order for sorting. If they cannot be loaded, sorting gets an empty list and
  // the verse can still be attached.
  const order = await bible
    .getBooks(versionId)
    .then((books) => books.map((b) => b.usfm))
    .catch((): string[] => []);
  // Sorted before it is cut, so when too many verses are chosen those that come first in sorted
  // order are kept, whatever order they were tapped in.
  const refs = sortUsfmRefs(answer, order).slice(0, composerMaxVerses);
  // The passages and the version label load side by side. One missing passage fails the whole
  // pick, whereas a missing label just becomes null.
  const [passages, label] = await Promise.all([
    Promise.all(refs.map((ref) => bible.getPassage(versionId, ref))),
    bible
      .listPublishedVersions()
      .then((versions) => {
        // Prefers the abbreviation and uses the full name when the abbreviation is blank.
        const found = versions.find((v) => v.versionId === versionId);
        if (found === undefined) return null;
        return found.abbreviation.trim() !== '' ? found.abbreviation : found.name;
      })
      .catch(() => null),
  ]);
  // Each passage is trimmed and joined with one space, so 'In the ' and ' beginning' become 'In
  // the beginning'.
  const text = passages
    .map((p) => p.text.trim())
    .join(' ')
    .trim();
  // Without any text there is nothing to quote, so this ends like a cancelled pick.
  if (text === '') return null;
  return { refs: refs.join(','), text, version: label };
}

/**
 * The set used when the caller passes none. It is built once when the module loads and shared by
 * all composers.
 */
export const postComposerIo: PostComposerIo = {
  feed: new GroupFeedRepository(),
  pickPhoto: pickComposerPhoto,
  uploadPhoto: uploadComposerPhoto,
  pickVerse: pickComposerVerse,
  readSize: async (bytes) => readImageSize(bytes),
};

type SheetResult = GroupWriteResult | ComposerShortcut;

/** The write result of a published or pending post; null when dismissed or a shortcut ran. */
export async function showPostComposer(
  host: ComposerHost,
  controller: GroupPageController,
  options: { editing?: GroupPost | null; io?: PostComposerIo } = {},
): Promise<GroupWriteResult | null> {
  const io = options.io ?? postComposerIo;
  const result = await showKinvoFormSheet<SheetResult>(
    host.sheets,
    (close) => (
      <PostComposerSheet
        controller={controller}
        editing={options.editing ?? null}
        io={io}
        host={host}
        close={close}
      />
    ),
    { titled: true },
  );
  // Undefined means the sheet was dismissed.
  if (result === undefined) return null;
  // A write result is returned to the caller as it is. A string is a shortcut, which is handled
  // below after the sheet has closed.
  if (typeof result !== 'string') return result;
  if (!host.isShown()) return null;
  const groupId = controller.id;
  // Deck and plan are tested by name and the last branch takes what remains, the prayer. A new
  // shortcut needs its own test here, or it would open the prayer dialog.
  if (result === ComposerShortcut.shareDeck) await shareDeckIntoGroup(host, groupId);
  else if (result === ComposerShortcut.startPlan) {
    if (host.planFlow) await startPlanInGroup(host.planFlow, groupId);
  } else await askForPrayer(host, groupId);
  return null;
}

/**
 * Creates the prayer first and links it to the group second. If linking fails, the prayer still
 * exists and the message speaks of the sharing.
 */
async function askForPrayer(host: ComposerHost, groupId: number): Promise<void> {
  const { showNewPrayerDialog } = await loadDeferred().then((m) => m.prayers);
  const prayer = await showNewPrayerDialog({ sheets: host.sheets, showSnack: host.showSnack });
  // Stops when the dialog was cancelled, when the prayer has no id to link by, or when the host
  // has gone.
  if (prayer === null || prayer.id === null || !host.isShown()) return;
  const { l10n, showSnack } = host;
  // Copied to a constant so that it keeps its non-null type inside the callback below.
  const prayerId = prayer.id;
  try {
    const result = await saveLinkedShare(
      [groupId],
      'prayer',
      (ids) => new PrayersRepository().setPrayerGroups(prayerId, ids),
      prayerId,
    );
    showSnack?.(shareResultMessage(l10n, result, l10n.prayerSharedSnack));
  } catch {
    showSnack?.(l10n.prayerShareError);
  }
}

/**
 * One photo through its stages. No photo: all null, both flags false. Photo of an edited post:
 * `url` alone. On its way: `uploading`, with `bytes` once they are read. Uploaded: `bytes` and
 * `url`. Failed: `failed`, with `bytes` if the reading worked.
 */
interface PhotoState {
  readonly bytes: Uint8Array | null;
  /**
   * The server's address, and the one field here that is sent as the post's image. Bytes without
   * it cannot be posted.
   */
  readonly url: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly uploading: boolean;
  readonly failed: boolean;
}

/** A photo picked in this sheet on its way to the server; no bytes while they are still read. */
function photoOnItsWay(bytes: Uint8Array | null): PhotoState {
  return { bytes, url: null, width: null, height: null, uploading: true, failed: false };
}

/**
 * Holds the draft, the photo's progress and the last error. It closes itself with a write result
 * or a shortcut; a refused or failed send keeps it open with the draft intact, so the member can
 * try again.
 */
export function PostComposerSheet({
  controller,
  editing,
  io,
  host,
  close,
}: {
  controller: GroupPageController;
  editing: GroupPost | null;
  io: PostComposerIo;
  host: ComposerHost;
  close: (result?: SheetResult) => void;
}) {
  const l10n = useAppLocalizations();
  const titleId = useSheetTitleId();
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  const [text, setText] = useState(editing?.body ?? '');
  const [photo, setPhoto] = useState<PhotoState>({
    bytes: null,
    url: editing?.imageUrl ?? null,
    width: editing?.imageWidth ?? null,
    height: editing?.imageHeight ?? null,
    uploading: false,
    failed: false,
  });
  // Starts as null even when a verse post is edited: in that case only the text is changed, and
  // the edit request carries no verse.
  const [verse, setVerse] = useState<ComposerVerse | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Numbers the photo attempts, so that a late answer can tell whether it still counts. Photo one
  // takes 1, removing it makes 2, and when the upload of photo one ends it finds 2 instead of 1
  // and leaves the state alone.
  const generation = useRef(0);
  // False once the sheet has unmounted. Every wait below is followed by a look at it before state
  // is set or the sheet is closed.
  const open = useRef(true);
  useEffect(() => {
    // Set again for the case that React runs cleanup and effect a second time on the same sheet.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // An edited post keeps its kind. A new one is a verse post as soon as a verse is attached and a
  // plain post otherwise.
  const kind = editing !== null ? editing.kind : verse !== null ? 'verse' : 'post';
  // Photos belong to plain posts. For any other kind the photo controls are not drawn and no image
  // is sent.
  const ownPost = kind === 'post';
  const hasPhoto = photo.bytes !== null || photo.url !== null;
  const needsApproval = controller.publishNeedsApproval;
  // The rule sees the photo's progress as well as the text, which is what makes a post wait for an
  // unfinished upload.
  const canSubmit = composerCanSubmit({
    text,
    kind,
    uploading: photo.uploading,
    submitting,
    uploadFailed: photo.failed,
    photoUrl: photo.url,
  });

  // Raising the number first makes any reading or upload still under way ignore its own result, so
  // a removed photo cannot come back.
  const clearPhoto = () => {
    generation.current += 1;
    setPhoto({
      bytes: null,
      url: null,
      width: null,
      height: null,
      uploading: false,
      failed: false,
    });
  };

  // Goes through choice, bytes, size and upload. After each wait it compares its own number with
  // the current one and stops if the photo was removed or replaced. `mine` is -1 until the attempt
  // has begun.
  const pickPhoto = async (source: ImageSource) => {
    // Reading and scaling a large photo takes a while: from the moment it was chosen the post
    // waits for it, so a quick Publish cannot go without it.
    let mine = -1;
    // Begins the attempt: takes the next number, shows the photo as uploading and clears an old
    // error. The bytes are null when it is called at the moment of choice.
    const begin = (bytes: Uint8Array | null) => {
      generation.current += 1;
      mine = generation.current;
      setPhoto(photoOnItsWay(bytes));
      setError(null);
    };
    let picked: ComposerPhoto | null;
    try {
      picked = await io.pickPhoto(source, () => {
        if (open.current) begin(null);
      });
    } catch {
      // A failure before any choice, with `mine` still -1, is shown. One that belongs to a photo
      // removed since then is not.
      if (!open.current || (mine !== -1 && generation.current !== mine)) return;
      setPhoto((held) => ({ ...held, uploading: false, failed: true }));
      return;
    }
    // Cancelling the picker changes nothing in the sheet.
    if (picked === null || !open.current) return;
    const bytes = picked.bytes;
    // A picker that did not report the choice begins here, bytes in hand. Otherwise the attempt is
    // already running and the bytes are added to it, provided it is still the current one.
    if (mine === -1) begin(bytes);
    else if (generation.current !== mine) return;
    else setPhoto((held) => ({ ...held, bytes }));
    // The size is a nicety: if it cannot be read it becomes null and the upload goes on.
    const size = await io.readSize(picked.bytes).catch(() => null);
    if (!open.current || generation.current !== mine) return;
    setPhoto((held) => ({ ...held, width: size?.width ?? null, height: size?.height ?? null }));
    try {
      const url = await io.uploadPhoto(picked.bytes, picked.extension);
      // Runs for every finished upload, also when the photo was removed meanwhile, because it
      // stands before the check. Nothing waits for it.
      void io.feed.stagePhoto(url);
      if (!open.current || generation.current !== mine) return;
      // The address arrives in the same update that ends the waiting, so there is no render that
      // allows sending while `url` is still null.
      setPhoto((held) => ({ ...held, url, uploading: false }));
    } catch {
      if (!open.current || generation.current !== mine) return;
      // The bytes stay, so the preview keeps showing the picture next to the failure text.
      setPhoto((held) => ({ ...held, uploading: false, failed: true }));
    }
  };

  // A pick that ends without a verse leaves the draft as it was; a failed one also leaves it but
  // shows the general error.
  const attachVerse = async () => {
    let picked: ComposerVerse | null;
    try {
      picked = await io.pickVerse(host);
    } catch {
      if (open.current) setError(l10n.errorGeneric);
      return;
    }
    if (picked === null || !open.current) return;
    // A post has either a photo or a verse. This also calls off an upload that is still running,
    // which would otherwise keep the button disabled.
    clearPhoto();
    setVerse(picked);
    setError(null);
  };

  // useOneTap guards against a second press that comes before the button is drawn as disabled;
  // `submitting` alone takes effect at the next render, too late for that.
  const { run: submit } = useOneTap(async () => {
    if (!canSubmit) return;
    const body = text.trim();
    setSubmitting(true);
    setError(null);
    let result: GroupWriteResult;
    try {
      if (editing === null) {
        // A blank text is sent as null, which a post with just a photo or a verse may have. Width
        // and height go along only when there is an address for them to describe.
        result = await io.feed.createPost(body === '' ? null : body, controller.id, {
          imageUrl: ownPost ? photo.url : null,
          imageWidth: ownPost && photo.url !== null ? photo.width : null,
          imageHeight: ownPost && photo.url !== null ? photo.height : null,
          verseRef: verse?.refs ?? null,
          verseText: verse?.text ?? null,
          verseVersion: verse?.version ?? null,
        });
      } else {
        // The image counts as changed only if its address differs from the stored one. From a to b
        // gives changed true and clearImage false. From a to nothing gives changed false and
        // clearImage true. Left at a, both are false and null is sent for the address and size.
        const changed = ownPost && photo.url !== null && photo.url !== editing.imageUrl;
        const clearImage = ownPost && photo.url === null && editing.imageUrl !== null;
        result = await io.feed.editPost(
          editing.id ?? 0,
          body,
          changed ? photo.url : null,
          clearImage,
          changed ? photo.width : null,
          changed ? photo.height : null,
        );
      }
    } catch {
      // The draft and the photo stay as they are, and the button is freed for another try.
      if (open.current) {
        setSubmitting(false);
        setError(l10n.errorGeneric);
      }
      return;
    }
    if (!open.current) return;
    if (result.outcome === 'published') {
      close(result);
      // An edit that is published at once closes without a message, while a new post gets one.
      if (editing === null) host.showSnack?.(l10n.groupPostPublishedSnack);
      return;
    }
    // Edits and new posts both get this message, since in either case the text is not visible to
    // the group yet.
    if (result.outcome === 'pending') {
      close(result);
      host.showSnack?.(l10n.groupPostPendingSnack);
      return;
    }
    // Reached when the server answered but did not accept the post. The sheet stays open and
    // explains why.
    setSubmitting(false);
    // Takes the first known end of a mute: from this answer, then from the viewer's state, then
    // from the group. It stays null if none of them has one.
    const mutedUntil =
      result.mutedUntil ?? controller.viewer?.mutedUntil ?? controller.group.myMutedUntil ?? null;
    setError(composerRefusalMessage(l10n, result.detail, mutedUntil, result.outcome));
    // The server did not accept this image address, and sending it again would bring the same
    // answer. Dropping address and bytes brings the photo buttons back, while the text is kept.
    if (result.outcome === 'invalid' && result.detail === 'foreignImage') {
      generation.current += 1;
      setPhoto((held) => ({ ...held, bytes: null, url: null }));
    }
    // These refusals mean that what the page knows about the viewer or the group is out of date,
    // so it is fetched again.
    if (['muted', 'closed', 'notAllowed'].includes(result.outcome))
      void controller.refreshViewerState();
  });

  // Counts the raw text, spaces at the ends included, as the field's own limit does, although the
  // text is trimmed before it is sent.
  const length = text.length;
  // A new post shows the approval note whenever approval is needed. An edit shows its note only
  // for a plain post that is already published, because that one would go back into the queue.
  const note =
    editing !== null
      ? needsApproval && editing.kind === 'post' && editing.status === 'published'
        ? l10n.groupPostEditRequeueNote
        : null
      : needsApproval
        ? l10n.groupComposerApprovalNote
        : null;
  const submitLabel =
    editing !== null
      ? l10n.saveAction
      : needsApproval
        ? l10n.groupComposerSendForApproval
        : l10n.groupComposerPublish;
  // Blank parts are filtered out, so a verse without a known version shows its reference without a
  // trailing dot.
  const verseLabel =
    verse === null
      ? ''
      : [labels.refsLabel(verse.refs), verse.version ?? ''].filter((p) => p !== '').join(' · ');

  // The preview and the photo buttons can appear together in one case: a file that could not be
  // read leaves `failed` without bytes or address, so the failure text shows and another photo can
  // be chosen straight away.
  return (
    <View style={styles.sheet} testID="post-composer">
      <Text variant="titleLarge" style={styles.bold} nativeID={titleId}>
        {editing !== null ? l10n.groupComposerEditTitle : l10n.groupComposerTitle}
      </Text>
      <TextInput
        testID="post-composer-text"
        mode="outlined"
        multiline
        numberOfLines={4}
        autoCapitalize="sentences"
        autoFocus={editing === null}
        maxLength={composerMaxLength}
        disabled={submitting}
        value={text}
        onChangeText={setText}
        placeholder={
          verse === null && kind === 'post' ? l10n.groupComposerHint : l10n.shareVerseNoteHint
        }
        style={styles.input}
      />
      {length >= composerCounterFrom && (
        <Text
          variant="labelSmall"
          testID="post-composer-counter"
          style={[
            styles.counter,
            {
              color:
                length >= composerMaxLength ? theme.colors.error : theme.colors.onSurfaceVariant,
            },
          ]}
        >
          {`${length} / ${composerMaxLength}`}
        </Text>
      )}
      {verse !== null && (
        <View
          testID="composer-verse"
          style={[
            styles.verse,
            {
              backgroundColor: withOpacity(theme.colors.primaryContainer, 0.35),
              borderLeftColor: theme.colors.primary,
            },
          ]}
        >
          <View style={styles.fill}>
            <Text variant="bodyMedium" numberOfLines={6} style={styles.italic}>
              {verse.text}
            </Text>
            <Text variant="labelMedium" style={{ color: theme.colors.primary }}>
              {verseLabel}
            </Text>
          </View>
          <IconButton
            icon="close"
            accessibilityLabel={l10n.removeAction}
            disabled={submitting}
            onPress={() => setVerse(null)}
          />
        </View>
      )}
      {ownPost &&
        (photo.bytes !== null || photo.url !== null || photo.uploading || photo.failed) && (
          <PhotoPreview photo={photo} onRemove={clearPhoto} disabled={submitting} />
        )}
      {ownPost && !hasPhoto && !photo.uploading && (
        <View style={styles.row}>
          <Button
            icon="add-photo-alternate"
            mode="outlined"
            disabled={submitting}
            onPress={() => void pickPhoto('gallery')}
            testID="composer-add-photo"
          >
            {l10n.groupComposerAddPhoto}
          </Button>
          <Button
            icon="photo-camera"
            mode="outlined"
            disabled={submitting}
            onPress={() => void pickPhoto('camera')}
          >
            {l10n.imagePickerCameraAction}
          </Button>
        </View>
      )}
      {editing === null && (
        <View>
          <Divider />
          <Shortcut
            icon="menu-book"
            label={l10n.groupComposerShareVerse}
            disabled={submitting}
            onPress={() => void attachVerse()}
            testID="composer-share-verse"
          />
          <Shortcut
            icon="volunteer-activism"
            label={l10n.groupComposerAskPrayer}
            disabled={submitting}
            onPress={() => close(ComposerShortcut.askPrayer)}
          />
          {host.planFlow !== undefined && (
            <Shortcut
              icon="calendar-month"
              label={l10n.groupComposerStartPlan}
              disabled={submitting}
              onPress={() => close(ComposerShortcut.startPlan)}
            />
          )}
          <Shortcut
            icon="route"
            label={l10n.groupComposerShareDeck}
            disabled={submitting}
            onPress={() => close(ComposerShortcut.shareDeck)}
            testID="composer-share-deck"
          />
        </View>
      )}
      {note !== null && <Note icon="shield" text={note} tone="secondary" />}
      {error !== null && <Note icon="info-outline" text={error} tone="error" />}
      <Button
        mode="contained"
        testID="post-composer-submit"
        disabled={!canSubmit}
        onPress={() => void submit()}
        icon={
          submitting
            ? () => <ActivityIndicator size="small" />
            : editing === null && needsApproval
              ? 'schedule-send'
              : 'send'
        }
        contentStyle={styles.submit}
      >
        {submitLabel}
      </Button>
    </View>
  );
}

/**
 * Shows the picked bytes from memory while they upload, then the progress, the failure or nothing
 * beside them. Remove stays available during the upload, which is how a slow photo is called off.
 */
function PhotoPreview({
  photo,
  onRemove,
  disabled,
}: {
  photo: PhotoState;
  onRemove: () => void;
  disabled: boolean;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Made once per set of bytes, not on every render. Where URL or Blob is missing the result is
  // null and the preview waits for the server's address.
  const uri = useMemo(
    () =>
      photo.bytes === null || typeof URL === 'undefined' || typeof Blob === 'undefined'
        ? null
        : URL.createObjectURL(new Blob([photo.bytes as BlobPart])),
    [photo.bytes],
  );
  // An object URL keeps its data in memory until it is revoked, so the old one is released when
  // the bytes change or the preview goes away.
  useEffect(() => (uri === null ? undefined : () => URL.revokeObjectURL(uri)), [uri]);
  // The local copy comes first, so the picture does not load a second time when the upload's
  // address arrives.
  const source = uri ?? photo.url;
  return (
    <View style={styles.row} testID="composer-photo">
      <View style={[styles.preview, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
        {source !== null && (
          <Image
            source={{ uri: source, width: Math.round(160 * PixelRatio.get()) }}
            style={styles.previewImage}
          />
        )}
        {photo.uploading && (
          <View style={[StyleSheet.absoluteFill, styles.scrim]}>
            <ActivityIndicator color="#fff" />
          </View>
        )}
      </View>
      <View style={styles.fill}>
        {photo.uploading ? (
          <Text variant="bodyMedium">{l10n.groupComposerUploading}</Text>
        ) : photo.failed ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
            {l10n.imagePickerUploadFailed}
          </Text>
        ) : null}
        <Button onPress={onRemove} disabled={disabled} testID="composer-remove-photo">
          {l10n.groupComposerRemovePhoto}
        </Button>
      </View>
    </View>
  );
}

/**
 * One row of the list under the editor. While a post is being sent the rows are disabled, since
 * most of them would close the sheet.
 */
function Shortcut({
  icon,
  label,
  onPress,
  disabled,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.shortcut}>
        <KinvoIcon name={icon} size={22} color={theme.colors.primary} />
        <Text variant="bodyLarge">{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The tone sets the colours, the test id and whether a screen reader announces the text. An error
 * appears after a press and is read out politely; the approval note is not announced.
 */
function Note({ icon, text, tone }: { icon: IconName; text: string; tone: 'secondary' | 'error' }) {
  const theme = useKinvoTheme();
  const bg = tone === 'error' ? theme.colors.errorContainer : theme.colors.secondaryContainer;
  const fg = tone === 'error' ? theme.colors.onErrorContainer : theme.colors.onSecondaryContainer;
  return (
    <View
      style={[styles.note, { backgroundColor: bg }]}
      accessibilityLiveRegion={tone === 'error' ? 'polite' : undefined}
      testID={tone === 'error' ? 'composer-error' : 'composer-note'}
    >
      <KinvoIcon name={icon} size={18} color={fg} />
      <Text variant="bodyMedium" style={[styles.fill, { color: fg }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The field grows with its text between 100 and 280, so a long draft does not push the submit
 * button ever further down.
 */
const styles = StyleSheet.create({
  sheet: { gap: 12 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  fill: { flex: 1 },
  input: { minHeight: 100, maxHeight: 280 },
  counter: { alignSelf: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  verse: { flexDirection: 'row', borderLeftWidth: 3, borderRadius: 12, padding: 12, gap: 8 },
  preview: { width: 96, height: 96, borderRadius: 12, overflow: 'hidden' },
  previewImage: { width: 96, height: 96 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  shortcut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
  submit: { minHeight: 48 },
});

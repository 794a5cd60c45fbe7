// The user's own avatar with a camera badge: take a photo, choose one from the library or remove
// it. The photo lives on the server; its address in the application state.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, List, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import {
  describeFailure,
  messageWithoutBody,
  stackFrames,
} from '../../protocol/remote/remote_call_exception';
import { appState } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { imagePicker as deviceImagePicker, type ImagePicker } from '../../platform/image_picker';
import {
  KinvoIcon,
  PersonAvatar,
  showKinvoFormSheet,
  useKinvoSheets,
  useOneTap,
  withOpacity,
  useSnackBar,
} from '../../ui';
import { profileImageCalls, type ProfileImageCalls } from './account_services';

/**
 * The first two values also go to the picker unchanged as its source; 'remove' never reaches it.
 */
export type PhotoAction = 'camera' | 'gallery' | 'remove';

/**
 * What a photo action needs from outside, passed in as one object so tests can replace the server
 * calls, the device's picker and the log.
 */
export interface AvatarEditorDeps {
  readonly calls: ProfileImageCalls;
  readonly picker: ImagePicker;
  readonly log?: (line: string) => void;
}

const appDeps: AvatarEditorDeps = { calls: profileImageCalls, picker: deviceImagePicker };

/** Runs one choice; answers the error's text, without a server's body, when it failed. */
export async function runPhotoAction(
  action: PhotoAction,
  deps: AvatarEditorDeps,
  setAvatarUrl: (url: string | null) => Promise<void>,
): Promise<string | null> {
  // Without a log in the deps, the line goes to the debug console.
  const log = deps.log ?? ((line: string) => console.debug(line));
  try {
    if (action === 'remove') {
      // The server goes first. If the removal throws, the stored address is untouched and the app
      // goes on showing the photo that is still there.
      await deps.calls.removeImage();
      await setAvatarUrl(null);
      return null;
    }
    const picked = await deps.picker.pick({
      source: action,
      maxWidth: 512,
      maxHeight: 512,
      quality: 0.8,
    });
    // A cancelled pick returns null just like a success, so the caller shows no message, and
    // nothing is uploaded or stored.
    if (picked === null) return null;
    // Reading the bytes is inside the try as well: an unreadable file gives a message like a
    // failed upload does, and the old address stays.
    const profile = await deps.calls.uploadImage(await picked.readBytes());
    // An upload may be answered without an image. Null is passed on as null, which clears the
    // address, because calling toString on it would throw.
    await setAvatarUrl(profile.imageUrl === null ? null : profile.imageUrl.toString());
    return null;
  } catch (error) {
    // The raw error is not logged, as a remote error's message can hold the server's body. Only
    // its description and stack frames are written.
    log(`Profile photo upload failed: ${describeFailure(error)}\n${stackFrames(error)}`);
    // Returned and not rethrown, so the caller has a single path: null for nothing to report, text
    // for a message to show.
    return messageWithoutBody(error);
  }
}

export function ProfileAvatarEditor({
  radius,
  deps = appDeps,
}: {
  radius: number;
  deps?: AvatarEditorDeps;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const state = appState();
  useListenable(state);
  const [busy, setBusy] = useState(false);
  // Turns false on unmount, and a tap still waiting for the sheet or the server reads it
  // afterwards.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Taken before the sheet opens: a double tap opens one.
  const { run: onTap } = useOneTap(async () => {
    // Read at the tap and fixed for that sheet, so the remove row does not come or go while it is
    // open.
    const hasPhoto = state.avatarUrl !== null;
    // The sheet's close function serves directly as onChoose: pressing a row closes the sheet, and
    // the chosen action becomes the awaited result.
    const choice = await showKinvoFormSheet<PhotoAction>(
      sheets,
      (close) => <PhotoSheet hasPhoto={hasPhoto} onChoose={close} />,
      { label: l10n.editPhotoAction },
    );
    // No value means the sheet was left without a choice. Nothing starts either if the editor went
    // away while the sheet was open.
    if (choice === undefined || !mounted.current) return;
    setBusy(true);
    // A failed call comes back as text and not as an exception, so the spinner below is still
    // cleared. The address goes to the app's state and not to this component, so it is stored even
    // if the editor has unmounted by then.
    const failure = await runPhotoAction(choice, deps, (url) => state.setAvatarUrl(url));
    // Not tied to the mounted check: a failure is still reported after the user has left the
    // editor.
    if (failure !== null) showSnack?.(failure);
    if (mounted.current) setBusy(false);
  });

  // The overlay fills this square and uses the radius for its corners, so it covers the avatar as
  // a circle: radius 36 gives a side of 72.
  const size = radius * 2;
  return (
    <Pressable
      onPress={() => void onTap()}
      accessibilityRole="button"
      accessibilityLabel={l10n.editPhotoAction}
      style={{ width: size, height: size }}
      testID="avatar-editor"
    >
      <PersonAvatar name={state.displayName} photoUrl={state.avatarUrl} radius={radius} />
      {busy ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.centre,
            { borderRadius: radius, backgroundColor: withOpacity(theme.colors.backdrop, 0.4) },
          ]}
        >
          <ActivityIndicator size={24} />
        </View>
      ) : null}
      <View
        style={[
          styles.badge,
          { backgroundColor: theme.colors.primary, borderColor: theme.colors.surface },
        ]}
      >
        <KinvoIcon name="photo-camera" size={14} color={theme.colors.onPrimary} />
      </View>
    </Pressable>
  );
}

/**
 * Content of the sheet only. It runs nothing itself and reports the pressed row through onChoose,
 * which also closes it.
 */
function PhotoSheet({
  hasPhoto,
  onChoose,
}: {
  /**
   * Without a photo there is nothing to remove, and the third row is left out.
   */
  hasPhoto: boolean;
  onChoose: (action: PhotoAction) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  return (
    <View>
      <List.Item
        title={l10n.takePhotoAction}
        left={(props) => <List.Icon {...props} icon="photo-camera" />}
        onPress={() => onChoose('camera')}
        accessibilityRole="button"
      />
      <List.Item
        title={l10n.chooseFromLibraryAction}
        left={(props) => <List.Icon {...props} icon="photo-library" />}
        onPress={() => onChoose('gallery')}
        accessibilityRole="button"
      />
      {hasPhoto ? (
        <List.Item
          title={l10n.removePhotoAction}
          titleStyle={{ color: theme.colors.error }}
          left={(props) => (
            <List.Icon {...props} icon="delete-outline" color={theme.colors.error} />
          )}
          onPress={() => onChoose('remove')}
          accessibilityRole="button"
        />
      ) : null}
    </View>
  );
}

/**
 * The badge measures 14 for the icon, plus 6 of padding and 2 of border on both sides, 30 in all.
 * A corner radius far above half of that makes it round, and the offsets of -2 let it stand
 * slightly over the avatar's edge.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    borderWidth: 2,
    borderRadius: 999,
    padding: 6,
  },
});

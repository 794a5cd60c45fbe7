/* eslint-disable react-hooks/refs -- the action callbacks read refs only when they run */
// The image field: an address in the form's controller, shown as a picture, changed by a photo
// from the gallery or camera (uploaded at once), a stock photo, a typed address, or removed.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { KinvoIcon } from '../icons/kinvo_icons';
import { useKinvoSheets } from '../components/sheet_host';
import { useKinvoTheme } from '../theme/theme_context';
import {
  ActionRow,
  AddressDialog,
  SourceMenu,
  extensionOf,
  useFieldSnack,
  type FieldAction,
  type MenuEntry,
} from './media_field_parts';
import { StockPhotoDialog } from './stock_photo_dialog';

/**
 * A photo offered by the stock dialog. When one is chosen, `regularUrl` becomes the field's
 * address and the whole object goes back to the service through `trackStockSelection`.
 */
export interface KinvoStockPhoto {
  readonly description: string | null;
  readonly thumbUrl: string;
  readonly regularUrl: string;
  readonly authorName: string;
  readonly downloadLocation: string;
}

export interface KinvoImageService {
  /**
   * Resolves to the address that the field writes into the controller. A rejection reaches the
   * catch in `pick` and leaves the old address in place.
   */
  uploadImage(bytes: Uint8Array, extension: string): Promise<string>;
  /**
   * Decides whether the stock entry is offered. A rejection counts as false, because the field
   * starts without the entry and adds it only on a true answer.
   */
  stockSearchEnabled(): Promise<boolean>;
  searchStock(query: string, page: number): Promise<KinvoStockPhoto[]>;
  trackStockSelection(photo: KinvoStockPhoto): Promise<void>;
}

/** The picker as the field needs it; the app gives the device's. */
export interface KinvoImagePicker {
  /**
   * Null means that nothing was picked; the field then stops without a message and without turning
   * busy.
   */
  pickImage(request: {
    source: 'camera' | 'gallery';
    maxWidth: number;
    maxHeight: number;
    quality: number;
  }): Promise<PickedImage | null>;
}

type ImageEncoding = 'jpeg' | 'png' | 'webp';

/** A picked image as the field reads it (the device's picker gives one). */
export interface PickedImage {
  /**
   * The extension of this name, not the content of the bytes, decides how `uploadableImage` treats
   * the file.
   */
  name: string;
  readBytes(): Promise<Uint8Array>;
  /**
   * Used for names whose extension is not in `keptEncodings`, where keeping the format is no
   * option.
   */
  toJpeg(): Promise<Uint8Array>;
  /** Null when within the pick's bounds, else scaled into them and written as `encoding`. */
  scaled(encoding: ImageEncoding): Promise<{ bytes: Uint8Array; encoding: ImageEncoding } | null>;
}

/** The controller of the address: the form owns it. */
export interface TextController {
  /**
   * Read during render and trimmed there, so blank text counts as no image.
   */
  readonly text: string;
  setText(text: string): void;
}

export interface KinvoImageFieldLabels {
  label: string;
  addImage: string;
  upload: string;
  camera: string;
  stock: string;
  address: string;
  remove: string;
  addressDialogTitle: string;
  addressHint: string;
  stockDialogTitle: string;
  stockSearchHint: string;
  stockEmpty: string;
  loadMore: string;
  attribution: string;
  uploadFailed: string;
  searchFailed: string;
  cancel: string;
  apply: string;
}

type ImageAction = 'gallery' | 'camera' | 'stock' | 'url' | 'remove';

// The five web formats keep their format, scaled into the pick's bounds; a GIF cannot be written
// again, so a large one goes up as JPEG (its first frame) and a small one as it is.
const keptEncodings: Record<string, ImageEncoding> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  webp: 'webp',
  gif: 'jpeg',
};
/**
 * The way back from an encoding to a file extension, needed when the written format no longer
 * matches the picked name.
 */
const extensionOfEncoding: Record<ImageEncoding, string> = {
  jpeg: 'jpg',
  png: 'png',
  webp: 'webp',
};

/** The bytes and extension to upload: within 1920 × 1920, in a format the web shows. */
export async function uploadableImage(
  picked: PickedImage,
): Promise<{ bytes: Uint8Array; extension: string }> {
  // A name without an extension is handled as a jpg, so it takes the scaling route below and not
  // `toJpeg`.
  const ext = extensionOf(picked.name) ?? 'jpg';
  const encoding = keptEncodings[ext];
  // A HEIC (or other) image under a "jpg" name would be stored as an image no one can show.
  if (encoding === undefined) return { bytes: await picked.toJpeg(), extension: 'jpg' };
  const scaled = await picked.scaled(encoding);
  // Null means the image already fits, so the original bytes go up unchanged under their own
  // extension. This is how a small GIF stays a GIF.
  if (scaled === null) return { bytes: await picked.readBytes(), extension: ext };
  // The picked extension survives only if the bytes are still in that format. "a.jpeg" scaled as
  // jpeg keeps "jpeg"; a large "a.gif" comes back as jpeg and becomes "jpg"; a "a.webp" that the
  // scaler had to write as png becomes "png". Without the GIF test, a GIF would pass as unchanged,
  // since its table entry is also jpeg.
  const same = ext !== 'gif' && scaled.encoding === encoding;
  return { bytes: scaled.bytes, extension: same ? ext : extensionOfEncoding[scaled.encoding] };
}

/**
 * Uploads, stock photos, typed addresses and removal all end in `setUrl`, the one place that
 * writes to the controller. The address itself is not held in state here; state covers just the
 * dialogs, the spinners and the messages around it.
 */
export function KinvoImageField({
  controller,
  service,
  picker,
  labels,
  onBusyChanged,
  log = (line) => console.debug(line),
  testID = 'image-field',
}: {
  controller: TextController;
  service: KinvoImageService;
  picker: KinvoImagePicker;
  labels: KinvoImageFieldLabels;
  onBusyChanged?: (busy: boolean) => void;
  log?: (line: string) => void;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  const [busy, setBusyState] = useState(false);
  const [stockEnabled, setStockEnabled] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [addressOpen, setAddressOpen] = useState(false);
  const [stockOpen, setStockOpen] = useState(false);
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [snack, showSnack] = useFieldSnack();
  // False once the field is gone. Each async step looks at it after waiting, so that a late answer
  // neither writes to the form's controller nor sets state.
  const shown = useRef(true);
  // The same value as `busy`, but readable at once: a callback made in an earlier render would
  // still see that render's state.
  const busyRef = useRef(false);
  const url = controller.text.trim();
  // Remembers which address failed, not merely that one did. If "a" failed and the address becomes
  // "b", the comparison turns false and the picture is tried without any reset.
  const broken = brokenUrl === url;

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when `service`
    // changes.
    shown.current = true;
    service
      .stockSearchEnabled()
      .then((enabled) => {
        if (enabled && shown.current) setStockEnabled(true);
      })
      .catch(() => {});
    return () => {
      shown.current = false;
    };
  }, [service]);

  // Reports changes only: setting the value it already has returns early, so the form gets no
  // false without an earlier true. The form is told even after the field has gone, since otherwise
  // an upload that outlives the field would leave the form busy.
  const setBusy = (value: boolean) => {
    if (busyRef.current === value) return;
    busyRef.current = value;
    if (shown.current) setBusyState(value);
    onBusyChanged?.(value);
  };

  const setUrl = (text: string | null) => {
    // An upload that ends after the field has closed is dropped here, leaving the form's text as
    // it was.
    if (!shown.current) return;
    controller.setText((text ?? '').trim());
    setError(null);
  };

  // Picks, converts, uploads and stores the address in one chain. A failure in any of these steps
  // lands in the same catch, which logs it and shows the message both under the field and as a
  // snack.
  const pick = async (source: 'camera' | 'gallery') => {
    try {
      const picked = await picker.pickImage({
        source,
        maxWidth: 1920,
        maxHeight: 1920,
        quality: 0.82,
      });
      // A cancelled pick returns before the error is cleared, so an earlier message stays visible.
      if (picked === null || !shown.current) return;
      setError(null);
      // Turned on after the pick, so the form hears of work only when there is a file to upload.
      setBusy(true);
      const { bytes, extension } = await uploadableImage(picked);
      setUrl(await service.uploadImage(bytes, extension));
    } catch (e) {
      log(`Image upload failed: ${String(e)}`);
      if (shown.current) {
        setError(labels.uploadFailed);
        showSnack({ text: labels.uploadFailed, error: true });
      }
    } finally {
      // Runs on every way out. After a cancelled pick the value is already false and `setBusy`
      // does nothing.
      setBusy(false);
    }
  };

  const run = (action: ImageAction) => {
    switch (action) {
      case 'gallery':
      case 'camera':
        void pick(action);
        return;
      case 'stock':
        setStockOpen(true);
        return;
      case 'url':
        setAddressOpen(true);
        return;
      case 'remove':
        setUrl('');
        return;
    }
  };

  // One list feeds both the sheet and the action row, so the two offer the same choices. Stock
  // depends on the service's answer, and remove on there being an address.
  const entries: MenuEntry<ImageAction>[] = [
    { value: 'gallery', icon: 'photo-library', label: labels.upload },
    { value: 'camera', icon: 'photo-camera', label: labels.camera },
    ...(stockEnabled
      ? [{ value: 'stock' as const, icon: 'image-search' as const, label: labels.stock }]
      : []),
    { value: 'url', icon: 'link', label: labels.address },
    ...(url !== ''
      ? [{ value: 'remove' as const, icon: 'delete' as const, label: labels.remove, danger: true }]
      : []),
  ];

  const openMenu = async () => {
    // Reads the ref because the tile's `disabled` takes effect only with the next render.
    if (busyRef.current) return;
    const chosen = await sheets.show<ImageAction>(
      (close) => <SourceMenu title={labels.label} entries={entries} onChoose={close} />,
      { label: labels.label },
    );
    // Undefined means the sheet closed without a choice. The field may also have gone while the
    // sheet was open.
    if (chosen === undefined || !shown.current) return;
    run(chosen);
  };

  const actions: FieldAction[] = entries.map((entry) => ({
    key: entry.value,
    icon: entry.icon,
    label: entry.label,
    danger: entry.danger,
    onPress: () => run(entry.value),
  }));

  return (
    <View testID={testID}>
      <Text variant="labelLarge" style={styles.label}>
        {labels.label}
      </Text>
      <Pressable
        onPress={() => void openMenu()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={url === '' ? labels.addImage : labels.label}
        testID={`${testID}-tile`}
      >
        {url !== '' ? (
          <View style={[styles.picture, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
            {broken ? (
              <View style={styles.centre}>
                <KinvoIcon name="broken-image" size={40} color={theme.colors.onSurfaceVariant} />
              </View>
            ) : (
              <Image
                testID={`${testID}-image`}
                source={{ uri: url }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                onLoadStart={() => setLoading(true)}
                onLoadEnd={() => setLoading(false)}
                onError={() => setBrokenUrl(url)}
              />
            )}
            {loading && !broken ? <ActivityIndicator style={styles.centre} /> : null}
            {busy ? (
              <View style={[StyleSheet.absoluteFill, styles.dim]}>
                <ActivityIndicator color="#fff" />
              </View>
            ) : (
              <View style={[styles.badge, { backgroundColor: theme.colors.surface }]}>
                <KinvoIcon name="edit" size={16} color={theme.colors.onSurface} />
              </View>
            )}
          </View>
        ) : (
          <View style={[styles.empty, { borderColor: theme.colors.outlineVariant }]}>
            {busy ? (
              <ActivityIndicator />
            ) : (
              <>
                <KinvoIcon name="image" size={32} color={theme.colors.onSurfaceVariant} />
                <Text style={{ color: theme.colors.onSurfaceVariant }}>{labels.addImage}</Text>
              </>
            )}
          </View>
        )}
      </Pressable>
      <ActionRow actions={actions} disabled={busy} />
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      <AddressDialog
        visible={addressOpen}
        initial={url}
        testID={`${testID}-address`}
        texts={{
          title: labels.addressDialogTitle,
          hint: labels.addressHint,
          cancel: labels.cancel,
          apply: labels.apply,
        }}
        onClose={(result) => {
          setAddressOpen(false);
          // Null leaves the address alone, while an empty string is a real result and clears it.
          if (result !== null) setUrl(result);
        }}
      />
      {stockOpen ? (
        <StockPhotoDialog
          visible
          service={service}
          labels={labels}
          log={log}
          onClose={(photo) => {
            // Closing also unmounts the dialog, so the next opening starts with fresh state.
            setStockOpen(false);
            if (photo === null) return;
            setUrl(photo.regularUrl);
            // Sent after the address is stored and not awaited: a failed report must not undo or
            // delay the choice.
            service.trackStockSelection(photo).catch(() => {});
          }}
        />
      ) : null}
      {snack}
    </View>
  );
}

/**
 * `centre` fills its parent absolutely, which lays the spinner and the broken-image icon over the
 * middle of the picture. `picture` clips its content so that the image follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 8, right: 8, borderRadius: 14, padding: 6 },
  empty: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 12,
  },
});

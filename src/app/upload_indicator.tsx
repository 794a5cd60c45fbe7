// The upload chip above every page; its code loads with the later pages, as the upload manager's
// does, so a start without uploads leaves both out of the first page's script.
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { hiddenFromAccessibility, useLayerCount } from '../ui/components/modal_layers';
import { KinvoSheetsScope, useRootSheets, type SheetController } from '../ui/components/sheet_host';
import { OverLayers } from '../ui/pages/over_layers';
import { useCoveringPageCount } from '../ui/pages/page_host';
import { lazyScreen } from './lazy_screen';
import { loadDeferred } from './load_deferred';
import type { UploadManager } from './upload_manager';
import { madeUploadManager, uploadManagerMade } from './upload_presence';
import { useListenable } from './use_listenable';

export { FullscreenReadingSurface, readingSurfaces } from './reading_surfaces';

const ChipLayer = lazyScreen(() => loadDeferred().then((m) => m.uploadChip.ChipLayer));

/**
 * The page, with the upload chip floating at the window's bottom edge, over every page of the
 * stack, once the app has an upload manager.
 */
export function UploadIndicator({
  children,
  manager,
}: {
  children: ReactNode;
  manager?: UploadManager;
}) {
  const made = useListenable(uploadManagerMade, madeUploadManager);
  // The chip's sheets are the root's: they stay over every route.
  const sheets = useRootSheets();
  const shown = manager ?? made;
  // The page keeps its place in the tree when the chip's layer arrives.
  return (
    <View style={styles.fill}>
      {children}
      {shown !== null ? (
        <OverLayers>
          <OverPages manager={shown} sheets={sheets} />
        </OverLayers>
      ) : null}
    </View>
  );
}

// Over the pages; while a sheet or dialog shows, the chip is not drawn, so it never hides the
// layer's own buttons or rows, and is out of the accessibility tree. It stays mounted, keeping
// its state.
function OverPages({ manager, sheets }: { manager: UploadManager; sheets: SheetController }) {
  const underLayer = useLayerCount() > useCoveringPageCount();
  const node = useRef<View>(null);
  useEffect(() => {
    // On the web a 'box-none' view inside gives its children their taps back; inert keeps the
    // whole chip out, while it stays drawn.
    const element = node.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && element !== null) element.inert = underLayer;
  }, [underLayer]);
  return (
    <View
      ref={node}
      style={[StyleSheet.absoluteFill, underLayer && styles.away]}
      pointerEvents={underLayer ? 'none' : 'box-none'}
      testID="upload-chip-layer"
      {...hiddenFromAccessibility(underLayer)}
    >
      <KinvoSheetsScope sheets={sheets}>
        <ChipLayer manager={manager} />
      </KinvoSheetsScope>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  away: { display: 'none' },
});

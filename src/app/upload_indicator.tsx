// The upload chip above every page; its code loads with the later pages, as the upload manager's
// does, so a start without uploads leaves both out of the first page's script.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KinvoSheetsScope, useRootSheets } from '../ui/components/sheet_host';
import { OverPages } from '../ui/pages/over_layers';
import { lazyLayer } from './lazy_screen';
import { loadDeferred } from './load_deferred';
import type { UploadManager } from './upload_manager';
import { madeUploadManager, uploadManagerMade } from './upload_presence';
import { useListenable } from './use_listenable';

export { FullscreenReadingSurface, readingSurfaces } from './reading_surfaces';

const ChipLayer = lazyLayer(() => loadDeferred().then((m) => m.uploadChip.ChipLayer));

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
        <OverPages testID="upload-chip-layer">
          <KinvoSheetsScope sheets={sheets}>
            <ChipLayer manager={shown} />
          </KinvoSheetsScope>
        </OverPages>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

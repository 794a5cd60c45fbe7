// The image field of every form of the app: the catalogue's texts and the app's image service.
import { useMemo } from 'react';

import { useAppLocalizations } from '../app/localizer';
import { MediaRepository } from '../data/media_repository';
import { mediaPicker } from '../platform/media_picker';
import {
  KinvoImageField,
  type KinvoImageFieldLabels,
  type TextController,
} from '../ui/widgets/kinvo_image_field';

export function AppImageField({
  controller,
  label,
  onBusyChanged,
  testID,
}: {
  controller: TextController;
  label?: string;
  onBusyChanged?: (busy: boolean) => void;
  testID?: string;
}) {
  const l = useAppLocalizations();
  const service = useMemo(() => new MediaRepository(), []);
  const labels: KinvoImageFieldLabels = {
    label: label ?? l.imagePickerLabel,
    addImage: l.imagePickerAddImage,
    upload: l.imagePickerUploadAction,
    camera: l.imagePickerCameraAction,
    stock: l.imagePickerStockAction,
    address: l.imagePickerUrlAction,
    remove: l.imagePickerRemoveAction,
    addressDialogTitle: l.imagePickerUrlDialogTitle,
    addressHint: 'https://…',
    stockDialogTitle: l.imagePickerStockDialogTitle,
    stockSearchHint: l.imagePickerStockSearchHint,
    stockEmpty: l.imagePickerStockEmpty,
    loadMore: l.imagePickerStockLoadMore,
    attribution: l.imagePickerStockAttribution,
    uploadFailed: l.imagePickerUploadFailed,
    searchFailed: l.imagePickerSearchFailed,
    cancel: l.cancelAction,
    apply: l.imagePickerApplyAction,
  };
  return (
    <KinvoImageField
      controller={controller}
      service={service}
      picker={mediaPicker}
      labels={labels}
      onBusyChanged={onBusyChanged}
      testID={testID}
    />
  );
}

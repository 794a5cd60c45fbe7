import {
  Children,
  Fragment,
  cloneElement,
  isValidElement,
  useId,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog as PaperDialog } from 'react-native-paper';

import { useBackLayer } from '../pages/back_chain';
import { ModalLayer } from './modal_layers';

type DialogProps = ComponentProps<typeof PaperDialog>;

// Paper spaces the dialog's first child from the top; the layer hands that on to its own first.
// The dialog is named by its title, or by `label` when it has none.
function DialogLayer({
  style,
  onEscape,
  label,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  onEscape?: () => void;
  label?: string;
  children: ReactNode;
}) {
  const titleId = `dialog-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const items = Children.toArray(children).filter((c) => c != null && typeof c !== 'boolean');
  const titled = items.some((c) => isValidElement(c) && c.type === PaperDialog.Title);
  return (
    <ModalLayer onEscape={onEscape} label={label} labelledBy={titled ? titleId : undefined}>
      {items.map((child, i) => {
        if (!isValidElement(child)) return child;
        const item = child as ReactElement<{ style?: StyleProp<ViewStyle>; nativeID?: string }>;
        const title = item.type === PaperDialog.Title ? { nativeID: titleId } : {};
        // A fragment takes no style.
        if (i !== 0 || style === undefined || item.type === Fragment)
          return cloneElement(item, title);
        return cloneElement(item, { ...title, style: [style, item.props.style] });
      })}
    </ModalLayer>
  );
}

/**
 * Paper's dialog as a layer: a modal dialog to assistive technology that hides the page behind it
 * and closes with Escape where it can be dismissed.
 */
function Dialog({
  children,
  onDismiss,
  dismissable = true,
  visible,
  label,
  ...rest
}: DialogProps & {
  /** Names a dialog that has no title. */
  label?: string;
}) {
  // On the back chain while it shows; Paper's dialog listens for back itself, so out of sight
  // (a route over its own) it is not drawn.
  const { shown } = useBackLayer(
    visible,
    () => onDismiss?.(),
    () => !dismissable,
  );
  return (
    <PaperDialog
      onDismiss={onDismiss}
      dismissable={dismissable}
      visible={visible && shown}
      {...rest}
    >
      <DialogLayer onEscape={dismissable ? onDismiss : undefined} label={label}>
        {children}
      </DialogLayer>
    </PaperDialog>
  );
}

export const KinvoDialog = Object.assign(Dialog, {
  Title: PaperDialog.Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
});

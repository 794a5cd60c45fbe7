import {
  Children,
  Fragment,
  cloneElement,
  isValidElement,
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
function DialogLayer({
  style,
  onEscape,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  onEscape?: () => void;
  children: ReactNode;
}) {
  const items = Children.toArray(children).filter((c) => c != null && typeof c !== 'boolean');
  return (
    <ModalLayer onEscape={onEscape}>
      {items.map((child, i) => {
        // A fragment takes no style.
        if (i !== 0 || !isValidElement(child) || style === undefined || child.type === Fragment)
          return child;
        const first = child as ReactElement<{ style?: StyleProp<ViewStyle> }>;
        return cloneElement(first, { style: [style, first.props.style] });
      })}
    </ModalLayer>
  );
}

/**
 * Paper's dialog as a layer: a modal dialog to assistive technology that hides the page behind it
 * and closes with Escape where it can be dismissed.
 */
function Dialog({ children, onDismiss, dismissable = true, visible, ...rest }: DialogProps) {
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
      <DialogLayer onEscape={dismissable ? onDismiss : undefined}>{children}</DialogLayer>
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

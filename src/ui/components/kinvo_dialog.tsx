import {
  Children,
  Fragment,
  cloneElement,
  isValidElement,
  useLayoutEffect,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog as PaperDialog } from 'react-native-paper';

import { useBackLayer } from '../pages/back_chain';
import { ModalLayer, useLayerHeadingId, type LayerName } from './modal_layers';

type DialogProps = ComponentProps<typeof PaperDialog>;

/** Whether Paper's modal still draws the dialog, fading out included. */
class Drawn {
  private drawn = false;
  now(): boolean {
    return this.drawn;
  }
  track(): () => void {
    this.drawn = true;
    return () => {
      this.drawn = false;
    };
  }
}

/** The dialog's title: it names the dialog wherever it is drawn in it (a fragment, a child view). */
function Title(props: ComponentProps<typeof PaperDialog.Title>) {
  return <PaperDialog.Title {...props} nativeID={useLayerHeadingId()} />;
}

// Paper spaces the dialog's first child from the top; the layer hands that on to its own first.
function DialogLayer({
  style,
  onEscape,
  label,
  closing,
  drawn,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  onEscape?: () => void;
  label?: string;
  closing: boolean;
  drawn: Drawn;
  children: ReactNode;
}) {
  useLayoutEffect(() => drawn.track(), [drawn]);
  const items = Children.toArray(children).filter((c) => c != null && typeof c !== 'boolean');
  return (
    <ModalLayer
      onEscape={onEscape}
      label={label}
      // On the web Paper's modal leaves its surface touchable while it fades out.
      pointerEvents={closing ? 'none' : undefined}
    >
      {items.map((child, i) => {
        if (!isValidElement(child)) return child;
        const item = child as ReactElement<{ style?: StyleProp<ViewStyle> }>;
        // A fragment takes no style.
        if (i !== 0 || style === undefined || item.type === Fragment) return item;
        return cloneElement(item, { style: [style, item.props.style] });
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
  titled: _titled,
  ...rest
}: DialogProps &
  /** `titled` when a `KinvoDialog.Title` is drawn in it, a `label` when none is. */
  LayerName) {
  // On the back chain while it shows; Paper's dialog listens for back itself, so out of sight
  // (a route over its own) it is not drawn.
  const { shown } = useBackLayer(
    visible,
    () => onDismiss?.(),
    () => !dismissable,
  );
  const on = visible && shown;
  // Paper's modal, shown again while it fades out, finishes the fade and then draws its content
  // anew, and a tap under way meanwhile is lost. Shown again before its fade ends, the dialog
  // takes a fresh modal.
  const [drawn] = useState(() => new Drawn());
  const [openings, setOpenings] = useState(0);
  const [wasOn, setWasOn] = useState(on);
  if (on !== wasOn) {
    setWasOn(on);
    if (on && drawn.now()) setOpenings((n) => n + 1);
  }
  return (
    <PaperDialog
      key={openings}
      onDismiss={onDismiss}
      dismissable={dismissable}
      visible={on}
      {...rest}
    >
      <DialogLayer
        onEscape={dismissable ? onDismiss : undefined}
        label={label}
        closing={!on}
        drawn={drawn}
      >
        {children}
      </DialogLayer>
    </PaperDialog>
  );
}

export const KinvoDialog = Object.assign(Dialog, {
  Title,
  Content: PaperDialog.Content,
  Actions: PaperDialog.Actions,
  ScrollArea: PaperDialog.ScrollArea,
  Icon: PaperDialog.Icon,
});

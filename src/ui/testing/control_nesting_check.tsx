// Reports a control drawn inside another control: a screen reader reaches the inner one twice,
// or not at all, and a tap on it may run the outer one. Every pressable counts, with a role or
// without one (Paper's list rows and cards have none), unless it leaves the accessibility tree.
import {
  createContext,
  forwardRef,
  isValidElement,
  useContext,
  type ComponentType,
  type ForwardedRef,
  type ReactElement,
} from 'react';

interface PressableLike {
  readonly accessible?: boolean;
  readonly onPress?: unknown;
  readonly onLongPress?: unknown;
  readonly children?: unknown;
  readonly role?: string;
  readonly accessibilityRole?: string;
  readonly accessibilityLabel?: string;
  readonly 'aria-label'?: string;
  readonly testID?: string;
}

/** Pressables that hold a control without being one, each with its reason. */
export const notControls: readonly {
  readonly why: string;
  readonly is: (props: PressableLike) => boolean;
}[] = [
  {
    why:
      "takes no press: Paper's Checkbox.Item draws its box as such a pressable, hidden inside " +
      'the row that is the checkbox',
    is: (props) => props.onPress === undefined && props.onLongPress === undefined,
  },
  {
    why:
      "Paper's tooltip wraps its child in a pressable that hands the child's own press handlers " +
      'on, and adds the long press that shows the tooltip; the child is the control',
    is: (props) =>
      isValidElement<{ onPress?: unknown }>(props.children) &&
      props.onPress !== undefined &&
      props.children.props.onPress === props.onPress,
  },
];

const Outer = createContext<string | null>(null);

const nameOf = (props: PressableLike): string =>
  String(props.accessibilityLabel ?? props['aria-label'] ?? props.testID ?? 'an unnamed control');

/** Wraps the toolkit's pressable so that one drawn inside another logs an error. */
export function checkedPressable(Pressable: ComponentType<PressableLike>) {
  const Checked = forwardRef((props: PressableLike, ref: ForwardedRef<unknown>): ReactElement => {
    const outer = useContext(Outer);
    const control = props.accessible !== false && !notControls.some((not) => not.is(props));
    const name = nameOf(props);
    if (control && outer !== null) {
      console.error(
        `A control is drawn inside another control: "${name}" inside "${outer}". ` +
          'Put it beside the outer control, or make the outer one a plain view.',
      );
    }
    const Inner = Pressable as ComponentType<PressableLike & { ref?: ForwardedRef<unknown> }>;
    return (
      <Outer.Provider value={control ? name : outer}>
        <Inner {...props} ref={ref} />
      </Outer.Provider>
    );
  });
  Checked.displayName = 'Pressable';
  return Checked;
}

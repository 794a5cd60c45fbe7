import type { ReactTestInstance } from 'react-test-renderer';

const controlRoles = new Set(['button', 'link', 'switch', 'checkbox', 'radio', 'tab']);

// Paper's tooltip wraps its child in a pressable that hands the child's press on and adds the
// long press that shows the tooltip: the child is the control.
function tooltipWrapper(node: ReactTestInstance): boolean {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string') return false;
    if ((at.type as { displayName?: string }).displayName === 'Tooltip') return true;
  }
  return false;
}

// A pressable without a role (Paper's list rows, a bare Pressable) is a control all the same.
const pressable = (node: ReactTestInstance): boolean =>
  node.props.accessible === true &&
  typeof node.props.onClick === 'function' &&
  !tooltipWrapper(node);

// Inside a view hidden from assistive technology (the box of Paper's Checkbox.Item).
function hidden(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
    if (at.props['aria-hidden'] === true) return true;
  }
  return false;
}

const isControl = (node: ReactTestInstance): boolean =>
  typeof node.type === 'string' &&
  node.props.accessible !== false &&
  !hidden(node) &&
  node.props.role !== 'none' &&
  (controlRoles.has(node.props.accessibilityRole) ||
    controlRoles.has(node.props.role) ||
    pressable(node));

/**
 * The controls that hold another control: a screen reader reaches the inner one twice, or not
 * at all. Each entry names the outer control by its test id or label.
 */
export function controlsInControls(root: ReactTestInstance): string[] {
  return root
    .findAll(isControl)
    .filter((outer) => outer.findAll(isControl).some((inner) => inner !== outer))
    .map((outer) =>
      String(outer.props.testID ?? outer.props.accessibilityLabel ?? outer.props['aria-label']),
    );
}

/** Whether the node, or a view around it, tells assistive technology it is disabled. */
export function markedDisabled(node: ReactTestInstance | null): boolean {
  for (let at = node; at !== null; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const state = at.props.accessibilityState as { disabled?: boolean } | undefined;
    if (state?.disabled === true || at.props['aria-disabled'] === true) return true;
  }
  return false;
}

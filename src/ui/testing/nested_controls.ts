import type { ReactTestInstance } from 'react-test-renderer';

const controlRoles = new Set(['button', 'link', 'switch', 'checkbox', 'radio', 'tab']);

const isControl = (node: ReactTestInstance): boolean =>
  typeof node.type === 'string' &&
  node.props.accessible !== false &&
  (controlRoles.has(node.props.accessibilityRole) || controlRoles.has(node.props.role));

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

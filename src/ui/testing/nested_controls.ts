import type { ReactTestInstance } from 'react-test-renderer';

const isButton = (node: ReactTestInstance): boolean =>
  typeof node.type === 'string' &&
  node.props.accessible !== false &&
  (node.props.accessibilityRole === 'button' || node.props.role === 'button');

/**
 * The buttons that hold another button: a screen reader reaches the inner one twice, or not at
 * all. Each entry names the outer button by its test id or label.
 */
export function buttonsInButtons(root: ReactTestInstance): string[] {
  return root
    .findAll(isButton)
    .filter((outer) => outer.findAll(isButton).some((inner) => inner !== outer))
    .map((outer) =>
      String(outer.props.testID ?? outer.props.accessibilityLabel ?? outer.props['aria-label']),
    );
}

import { Tooltip } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

/** The title of the tooltip around an element, or null when it has none. */
export function tooltipOf(element: ReactTestInstance): string | null {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (node.type === Tooltip) return String(node.props.title);
  }
  return null;
}

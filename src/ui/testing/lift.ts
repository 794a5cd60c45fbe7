import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** How far above the window's bottom a text is drawn: the offsets of its drawn ancestors, summed. */
export function liftOf(text: string): number {
  let node = screen.getByText(text).parent;
  let lift = 0;
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style) as { bottom?: unknown } | undefined;
    if (typeof node.type === 'string' && typeof style?.bottom === 'number') lift += style.bottom;
    node = node.parent;
  }
  return lift;
}

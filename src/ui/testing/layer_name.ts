import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The accessible name of the top layer (role "dialog") on screen: its own label, or the text of
 * the element its aria-labelledby points at. Undefined when it has none.
 */
export function topLayerName(root: ReactTestInstance): string | undefined {
  const layers = root.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.role === 'dialog' && !node.props['aria-hidden'],
  );
  const layer = layers.at(-1);
  if (layer === undefined) throw new Error('no dialog on screen');
  const label = layer.props['aria-label'] as string | undefined;
  if (label !== undefined) return label;
  const id = layer.props['aria-labelledby'] as string | undefined;
  if (id === undefined) return undefined;
  const named = root.findAll((node) => typeof node.type === 'string' && node.props.nativeID === id);
  return named.length === 1 ? textOf(named[0]!) : undefined;
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

// Lays a FlatList out under jest as a device would. Jest draws nothing, so a list never learns
// its size and mounts only its first batch; with this its window of mounted rows can be checked.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

/**
 * Gives the only list on screen a viewport of `height`, scrolled to `offset`, and every mounted
 * row a height of `rowHeight` (its gap included), until the list mounts no more rows. Needs fake
 * timers: the list adds rows in timed batches.
 */
export function layOutList({
  height,
  rowHeight,
  offset = 0,
  width = 390,
}: {
  height: number;
  rowHeight: number;
  offset?: number;
  width?: number;
}): void {
  const list = screen.UNSAFE_getByType(VirtualizedList);
  const scroller = list.find((node) => typeof node.type === 'string' && !!node.props.onScroll);
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  let mounted = -1;
  for (let pass = 0; pass < 20; pass += 1) {
    const cells = list.findAll(
      (node) =>
        typeof node.type !== 'string' &&
        typeof node.props.onCellLayout === 'function' &&
        typeof node.props.index === 'number',
    );
    if (cells.length === mounted) return;
    mounted = cells.length;
    let last = 0;
    for (const cell of cells) {
      const index = cell.props.index as number;
      last = Math.max(last, index);
      const layout = { x: 0, y: index * rowHeight, width, height: rowHeight };
      const view = cell.find((node) => typeof node.type === 'string' && !!node.props.onLayout);
      fireEvent(view, 'layout', { nativeEvent: { layout } });
    }
    fireEvent(scroller, 'contentSizeChange', width, (last + 1) * rowHeight);
    fireEvent(scroller, 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width, height: (last + 1) * rowHeight },
        layoutMeasurement: { width, height },
        zoomScale: 1,
      },
    });
    act(() => jest.advanceTimersByTime(100));
  }
}

/*
 * Checks the small display components: the error, empty and loading views, the section header, the
 * card, the cover image and the skeleton. Several cases leave out an optional prop and check that
 * what depends on it is absent or disabled; others fire an event and look at the callback or at
 * what is drawn next. Everything is rendered through `renderUi`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderUi } from '../testing/render_ui';
import { KinvoCard } from './kinvo_card';
import { KinvoCoverImage } from './kinvo_cover_image';
import { SectionHeader } from './section_header';
import { SkeletonBox } from './skeleton_box';
import { EmptyView, ErrorView, LoadingView } from './state_views';

describe('state views', () => {
  it('ErrorView without a retry callback shows only the message', () => {
    renderUi(<ErrorView message="Something went wrong." />);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // `retryLabel` has a default, so this also shows that a label alone does not bring up the
    // button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ErrorView retries through its labelled button', () => {
    const retry = jest.fn();
    renderUi(
      <ErrorView message="Could not load the trainings." onRetry={retry} retryLabel="Retry" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('EmptyView with neither message nor action shows the title only', () => {
    renderUi(<EmptyView icon="inbox" title="No prayers yet" />);
    expect(screen.getByText('No prayers yet')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('LoadingView shows its message', () => {
    renderUi(<LoadingView message="Loading…" />);
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  // The button has to be found in both rows: without a callback it is disabled, not removed.
  it.each([
    { name: 'with a callback', onAction: jest.fn(), disabled: false },
    { name: 'without a callback', onAction: undefined, disabled: true },
  ])('SectionHeader action $name', ({ onAction, disabled }) => {
    renderUi(<SectionHeader title="Plans" actionLabel="See all" onAction={onAction} compact />);
    const button = screen.getByRole('button', { name: 'See all' });
    // An enabled button may carry no `disabled` state at all, so a missing value counts as
    // enabled.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  it('KinvoCard without callbacks gives no touch target', () => {
    renderUi(
      <KinvoCard>
        <Text>Body</Text>
      </KinvoCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('KinvoCard with a long-press callback reacts to it', () => {
    const longPress = jest.fn();
    renderUi(
      <KinvoCard onLongPress={longPress} accessibilityLabel="Card">
        <Text>Body</Text>
      </KinvoCard>,
    );
    // `fireEvent` calls the long-press handler by its event name, so no holding time has to pass.
    fireEvent(screen.getByRole('button', { name: 'Card' }), 'longPress');
    expect(longPress).toHaveBeenCalledTimes(1);
  });

  it('KinvoCoverImage with a blank address shows the fallback and loads nothing', () => {
    // The address is blank but truthy, so the component has to look past its spaces to choose the
    // fallback.
    renderUi(<KinvoCoverImage url="   " fallback={<Text>fallback</Text>} />);
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(screen.queryByTestId('cover-image')).toBeNull();
  });

  it('KinvoCoverImage shows a skeleton until the image loads, the fallback when it fails', () => {
    renderUi(
      <KinvoCoverImage url=" https://img.example.org/a.jpg " fallback={<Text>fallback</Text>} />,
    );
    const image = screen.getByTestId('cover-image');
    // The address was passed with a space at each end; the image must get it trimmed.
    expect(image.props.source).toMatchObject({ uri: 'https://img.example.org/a.jpg' });
    // The skeleton hides itself from accessibility, so the query has to include hidden elements to
    // find it.
    expect(screen.getByTestId('skeleton-box', { includeHiddenElements: true })).toBeTruthy();
    // The image fails without having loaded first, so the change is straight from skeleton to
    // fallback.
    fireEvent(image, 'error');
    expect(screen.getByText('fallback')).toBeTruthy();
  });

  it('SkeletonBox without a width stretches to the offered width', () => {
    renderUi(<SkeletonBox height={20} radius={4} />);
    expect(screen.getByTestId('skeleton-box', { includeHiddenElements: true })).toHaveStyle({
      alignSelf: 'stretch',
      height: 20,
    });
  });
});

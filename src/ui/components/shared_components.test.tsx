/*
 * Checks the poster cards, the collapsible section and the in-app web view by rendering them
 * through `renderUi` and finding their parts by test id, role, label or text. `card` fills in the
 * required props of a cover card, so a case states only what it varies. The web view cases read
 * the props of the element that carries the view's test id and call its handlers by hand.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderUi } from '../testing/render_ui';
import { SuccessColors } from '../tokens/semantic_colors';
import { KinvoTheme } from '../theme/kinvo_theme';
import { CollapsibleSection } from './collapsible_section';
import { InAppWebView } from './in_app_web_view';
import { PosterCoverCard, PosterMoreCard } from './poster_cards';

/**
 * For parts hidden from accessibility, which a query that skips hidden elements would not return.
 * In an absence check it also keeps the test from passing merely because the element is hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * The given props are spread last, so they replace any default here, `title` and `onPress`
 * included.
 */
function card(props: Partial<Parameters<typeof PosterCoverCard>[0]> = {}) {
  return (
    <PosterCoverCard
      title="Hope"
      fallbackIcon="auto-stories"
      width={140}
      onPress={() => undefined}
      {...props}
    />
  );
}

describe('PosterCoverCard', () => {
  // Three spaces make a truthy string, so a plain check for an empty address would let this one
  // through to the image.
  it('with a cover of only spaces shows the fallback without a request', () => {
    renderUi(card({ coverUrl: '   ' }));
    expect(screen.getByTestId('poster-fallback', hidden)).toBeTruthy();
    expect(screen.queryByTestId('cover-image', hidden)).toBeNull();
  });

  // 12500 / 1000 gives `12.5k` on the badge, while the spoken label keeps the full number. Zero
  // views must draw no badge at all, rather than a "0".
  it.each([
    { name: 'no views', viewCount: 0, badge: null },
    { name: '12,500 views', viewCount: 12500, badge: '12.5k' },
  ])('$name', ({ viewCount, badge }) => {
    renderUi(card({ viewCount }));
    if (badge === null) {
      expect(screen.queryByTestId('views-badge', hidden)).toBeNull();
    } else {
      expect(screen.getByText(badge)).toBeTruthy();
      // This label is fixed to the one row that has a badge; a further row with a badge needs its
      // own expected label.
      expect(screen.getByLabelText('12500 views')).toBeTruthy();
    }
  });

  // The text is a function of the count, so 3 must reach it and come back as `3 shikime`.
  it('takes the views label from the ui texts', () => {
    renderUi(card({ viewCount: 3 }), { texts: { cardViewsLabel: (n) => `${n} shikime` } });
    expect(screen.getByLabelText('3 shikime')).toBeTruthy();
  });

  // The rows cover both ends of the range: 1.4 is cut to a full 100%, 0.5 gives 50%, and 0 draws
  // no bar. The success colour starts at exactly 1. The views badge sits 8 from the bottom when a
  // bar is drawn and 4 when there is none.
  it.each([
    {
      name: 'exactly 1 is success-coloured',
      progress: 1,
      width: '100%',
      color: SuccessColors.light.accent,
      badgeBottom: 8,
    },
    {
      name: '1.4 draws a full bar',
      progress: 1.4,
      width: '100%',
      color: SuccessColors.light.accent,
      badgeBottom: 8,
    },
    {
      name: 'a half is primary',
      progress: 0.5,
      width: '50%',
      color: KinvoTheme.light.colors.primary,
      badgeBottom: 8,
    },
    { name: '0 draws no bar', progress: 0, width: null, color: null, badgeBottom: 4 },
  ])('progress $name', ({ progress, width, color, badgeBottom }) => {
    // The view count is there only so that the badge exists in every row and its distance from the
    // bottom can be read.
    renderUi(card({ progress, progressLabel: 'Progress', viewCount: 5 }));
    if (width === null) {
      expect(screen.queryByTestId('poster-progress-bar')).toBeNull();
    } else {
      // The cast satisfies the style type, which wants a percentage and not any string. `color` is
      // null only in the row without a bar, which does not get here.
      expect(screen.getByTestId('poster-progress-bar')).toHaveStyle({
        width: width as `${number}%`,
        backgroundColor: color ?? undefined,
      });
    }
    expect(screen.getByTestId('views-badge')).toHaveStyle({ bottom: badgeBottom });
  });

  it('a stack colour adds the two stack edges', () => {
    renderUi(card({ stackColor: '#123b66' }));
    expect(screen.getByTestId('stack-edges', hidden)).toBeTruthy();
  });

  // A press as the phone delivers it: to the touched view and the responders above it, not to a
  // component's onPress prop.
  it.each([
    { name: 'the cover', target: () => screen.getByRole('button', { name: 'Hope, 5 parts' }) },
    { name: 'the views badge', target: () => screen.getByTestId('views-badge') },
    { name: 'the progress bar', target: () => screen.getByTestId('poster-progress-bar') },
  ])('a tap on $name opens the poster', async ({ target }) => {
    const onPress = jest.fn();
    // The caption becomes part of the button's accessible name, `Hope, 5 parts`. The view count
    // and the progress are needed for the other two targets to be drawn.
    renderUi(card({ onPress, caption: '5 parts', viewCount: 40, progress: 0.5 }));
    // `target` is a function because the view can be looked up only after rendering. The press is
    // asynchronous, so without the await the count below would be read too early.
    await userEvent.setup().press(target());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PosterMoreCard', () => {
  it('is one labelled button', () => {
    const onPress = jest.fn();
    renderUi(<PosterMoreCard label="See all" width={140} onPress={onPress} />);
    // `getByRole` throws when several elements match, so this line also proves that there is a
    // single button with that name.
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CollapsibleSection', () => {
  it.each([
    { name: 'count 0 shows no pill', count: 0, pill: false },
    { name: 'count 3 shows the pill', count: 3, pill: true },
  ])('$name', ({ count, pill }) => {
    renderUi(
      <CollapsibleSection title="Week 1" count={count}>
        <Text>day</Text>
      </CollapsibleSection>,
    );
    expect(screen.queryByTestId('collapsible-count') !== null).toBe(pill);
  });

  it('starts closed, opens and folds on header taps and reports it', () => {
    renderUi(
      <CollapsibleSection title="Week 1" count={2}>
        <Text>day</Text>
      </CollapsibleSection>,
    );
    // Looked up again at each use, so that the state read after a press comes from the current
    // render.
    const header = () => screen.getByRole('button', { name: 'Week 1' });
    expect(screen.queryByText('day')).toBeNull();
    expect(header().props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(header());
    expect(screen.getByText('day')).toBeTruthy();
    expect(header().props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(header());
    expect(screen.queryByText('day')).toBeNull();
  });
});

describe('InAppWebView', () => {
  const url = 'https://chat.example.org/room';

  it('shows the indeterminate bar until progress arrives and hides it at the end', () => {
    renderUi(<InAppWebView url={url} />);
    const web = screen.getByTestId('in-app-web-view');
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(screen.getByTestId('in-app-web-view-progress')).toBeTruthy();
    // The handler is called directly and not through `fireEvent`, so `act` is needed for its state
    // update to be applied before the next query.
    act(() => {
      web.props.onLoadProgress({ nativeEvent: { progress: 0.4 } });
    });
    expect(screen.getByTestId('in-app-web-view-progress')).toBeTruthy();
    act(() => {
      web.props.onLoadEnd();
    });
    expect(screen.queryByTestId('in-app-web-view-progress')).toBeNull();
  });

  it('keeps same-origin pages inside and hands any other address outside', () => {
    const outside = jest.fn();
    renderUi(<InAppWebView url={url} onOpenExternal={outside} />);
    // The web view asks this handler before it loads an address: true loads it in the view, false
    // stops it there. A refused address therefore has to reach `onOpenExternal`, or the tap would
    // do nothing.
    const decide = screen.getByTestId('in-app-web-view').props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'https://chat.example.org/next' })).toBe(true);
    expect(decide({ url: 'https://ads.example.com/' })).toBe(false);
    expect(outside).toHaveBeenCalledWith('https://ads.example.com/');
  });

  it('does not load a non-https address in the view', () => {
    const outside = jest.fn();
    // The host is the same as in the other cases, so the scheme alone decides here. The address is
    // handed over on rendering, without a tap.
    renderUi(<InAppWebView url="http://chat.example.org/" onOpenExternal={outside} />);
    expect(screen.queryByTestId('in-app-web-view')).toBeNull();
    expect(outside).toHaveBeenCalledWith('http://chat.example.org/');
  });

  it('loads the first address only', () => {
    const view = renderUi(<InAppWebView url={url} />);
    // The second address has the same origin, so a `source` that stays the same cannot be put down
    // to the origin rule.
    view.rerenderUi(<InAppWebView url="https://chat.example.org/other" />);
    expect(screen.getByTestId('in-app-web-view').props.source).toEqual({ uri: url });
  });
});

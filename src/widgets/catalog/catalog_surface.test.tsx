/*
 * Renders the page frame and the shelf and checks what appears: the bar colour for a scroll
 * offset, the tone that reaches the children, and nothing at all for an empty shelf. A small probe
 * component prints the tone it reads from the context, so it can be looked up as text. Timers are
 * faked around each test, and the pending ones run inside act before real timers return, so a
 * title fade begun by scrolling does not outlive its test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderUi } from '../../ui/testing/render_ui';
import {
  CatalogScaffold,
  CatalogShelf,
  catalogTones,
  useCatalogTone,
  type CatalogTone,
} from './catalog_surface';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function ToneName() {
  return <Text>{useCatalogTone()}</Text>;
}

function page(tone: CatalogTone, children = <ToneName />) {
  return (
    <CatalogScaffold
      title="Journeys"
      subtitle="Short decks"
      tone={tone}
      onRefresh={() => Promise.resolve()}
    >
      {children}
    </CatalogScaffold>
  );
}

/**
 * The bar's style is an array of a fixed and a changing part, so it has to be flattened before the
 * colour can be read.
 */
const barColour = () =>
  StyleSheet.flatten(screen.getByTestId('catalog-bar').props.style).backgroundColor as string;

describe('CatalogScaffold', () => {
  it('the bar shows its colour only past 56, and hides it again at 56', () => {
    renderUi(page('trainings'));
    const scroll = screen.getByTestId('catalog-scroll');
    const to = (y: number) =>
      act(() => {
        fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
      });
    expect(barColour()).toBe('transparent');
    to(56);
    expect(barColour()).toBe('transparent');
    to(56.5);
    expect(barColour()).toBe(catalogTones.trainings.background);
    to(56);
    expect(barColour()).toBe('transparent');
  });

  it.each([
    { name: 'inside a trainings page', ui: () => page('trainings'), want: 'trainings' },
    { name: 'outside any page', ui: () => <ToneName />, want: 'journeys' },
  ])('the tone $name is $want', ({ ui, want }) => {
    renderUi(ui());
    expect(screen.getByText(want)).toBeTruthy();
  });
});

describe('CatalogShelf', () => {
  it('a shelf without posters takes no space', () => {
    renderUi(page('journeys', <CatalogShelf title="New" posters={[]} fallbackIcon="explore" />));
    expect(screen.queryByText('New')).toBeNull();
  });
});

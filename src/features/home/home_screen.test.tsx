/*
 * Renders the Home screen with three small probe views in place of the real modules and changes
 * the layout through the app state, as a saved choice would. The probes record their creation and
 * count taps, which tells a view that was kept from one that was made anew. Since modules are
 * created over several frames, each step waits through `frames` before anything is compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { appState } from '../../app/process_globals';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { HomeLayout, type HomeModule } from './home_layout';
import { HomeScreen, type HomeModuleView } from './home_screen';

/**
 * Holds one entry for each creation, in order, and is emptied before each test.
 */
let mounts: string[] = [];

// A module view that counts its own creations and shows how often it was tapped.
function probe(module: HomeModule): HomeModuleView {
  return {
    view: function Probe() {
      // The initializer runs when a view is created, not when it renders again, so reordering adds
      // no entry.
      const [taps, setTaps] = useState(() => {
        mounts.push(module);
        return 0;
      });
      return <Text onPress={() => setTaps(taps + 1)}>{`${module} ${taps}`}</Text>;
    },
  };
}

/**
 * The keys are deliberately unlike the default layout, which has `kinvo` before `news`; the order
 * seen must come from the layout.
 */
const views = { votd: probe('votd'), news: probe('news'), kinvo: probe('kinvo') };

async function show() {
  await renderWithCatalogue(
    <HomeScreen onOpenChapter={() => undefined} onOpenKinvo={() => undefined} views={views} />,
  );
  // No real layout happens in the test renderer. Without this event the viewport height stays 0
  // and the screen creates no module.
  fireEvent(screen.getByTestId('home-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await frames();
}

// Modules are created a frame apart; each turn inside act lets the next one be weighed.
async function frames() {
  // Twenty turns of 20 ms leave ample room for three modules.
  for (let i = 0; i < 20; i++) await act(() => new Promise((done) => setTimeout(done, 20)));
}

async function setLayout(layout: HomeLayout) {
  await act(() => appState().setHomeLayout(layout.encode()));
  await frames();
}

const shown = () =>
  screen.queryAllByText(/^(votd|news|kinvo) \d+$/).map((node) => String(node.props.children));

beforeEach(async () => {
  mounts = [];
  await setUpRepositoryTest();
});
afterEach(tearDownRepositoryTest);

describe('HomeScreen', () => {
  it('greets and invites to complete the profile until a name is saved', async () => {
    await show();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Add now')).toBeTruthy();
    await act(() => appState().setDisplayName('Mira'));
    expect(screen.getByText('Mira')).toBeTruthy();
    expect(screen.queryByText('Add now')).toBeNull();
  });

  it('shows the built modules in layout order, keeps them alive on reorder and renews a re-shown one', async () => {
    await show();
    expect(shown()).toEqual(['votd 0', 'kinvo 0', 'news 0']);
    // The tap leaves a count of 1 in this view, and finding it again after the reorder proves that
    // the view was kept.
    fireEvent.press(screen.getByText('news 0'));

    const newsFirst = HomeLayout.defaults.reordered(
      HomeLayout.defaults.modules.findIndex((s) => s.module === 'news'),
      0,
    );
    await setLayout(newsFirst);
    expect(shown()).toEqual(['news 1', 'votd 0', 'kinvo 0']);
    expect(mounts).toEqual(['votd', 'kinvo', 'news']);

    await setLayout(newsFirst.withVisibility('news', false));
    expect(shown()).toEqual(['votd 0', 'kinvo 0']);
    await setLayout(newsFirst);
    // Back to 0 and mounted a second time: hiding the module dropped its view together with its
    // state.
    expect(shown()).toEqual(['news 0', 'votd 0', 'kinvo 0']);
    expect(mounts).toEqual(['votd', 'kinvo', 'news', 'news']);
  });

  it('shows the all-hidden card when every module is off', async () => {
    await show();
    // Goes through all modules, including those without a probe, because the card depends on the
    // layout and not on the views.
    const none = HomeLayout.defaults.modules.reduce(
      (layout, s) => layout.withVisibility(s.module, false),
      HomeLayout.defaults,
    );
    await setLayout(none);
    expect(shown()).toEqual([]);
    expect(screen.getByText('Your home is empty')).toBeTruthy();
    expect(screen.getByText('Customize')).toBeTruthy();
  });
});

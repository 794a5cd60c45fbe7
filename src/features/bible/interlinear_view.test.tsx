// The interlinear section: a spinner while the words load, then the words in their order, a
// line for a verse without any, or the error.
import { act, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { OriginalWord } from '../../protocol/interlinear/models/original_word';
import { KinvoSheetHost, useKinvoSheets } from '../../ui';
import { InterlinearSection } from './interlinear_view';

const en = new AppLocalizationsEn();

const word = (wordOrder: number, original: string, gloss: string) =>
  new OriginalWord({ reference: 'JHN.1.1', wordOrder, language: 'grc', original, gloss });

/**
 * `useKinvoSheets` is a hook and has to run in a component below `KinvoSheetHost`, hence this
 * wrapper.
 */
function Section({ request }: { request: Promise<readonly OriginalWord[] | null> }) {
  const sheets = useKinvoSheets();
  return <InterlinearSection request={request} sheets={sheets} />;
}

/**
 * Reads all three outcomes at once, so each expectation also proves that the other two are absent.
 */
const shown = () => ({
  cells: screen.queryAllByTestId('interlinear-cell').map((c) => c.props.accessibilityLabel),
  empty: screen.queryByText(en.interlinearEmpty) !== null,
  failed: screen.queryByText(en.interlinearLoadError) !== null,
});

describe('InterlinearSection', () => {
  // Each `answer` is a function, so its promise is made only once the gate opens. A rejection
  // created in the table would exist before anything could handle it.
  it.each([
    {
      name: 'words given out of order are shown by their order',
      answer: () =>
        Promise.resolve([word(3, 'ἦν', 'was'), word(1, 'Ἐν', 'In'), word(2, 'ἀρχῇ', 'beginning')]),
      want: { cells: ['Ἐν, In', 'ἀρχῇ, beginning', 'ἦν, was'], empty: false, failed: false },
    },
    {
      name: 'no words',
      answer: () => Promise.resolve([]),
      want: { cells: [], empty: true, failed: false },
    },
    {
      name: 'no answer at all',
      // Null and an empty list must look the same to the reader.
      answer: () => Promise.resolve(null),
      want: { cells: [], empty: true, failed: false },
    },
    {
      name: 'a failed load',
      answer: () => Promise.reject(new Error('offline')),
      want: { cells: [], empty: false, failed: true },
    },
  ])('$name', async ({ answer, want }) => {
    // The promise executor runs at once, so `settle` is assigned before it is used; the `!` tells
    // TypeScript so.
    let settle!: () => void;
    const gate = new Promise<void>((ok) => (settle = ok));
    const request = gate.then(answer);
    await renderWithCatalogue(
      <KinvoSheetHost>
        <Section request={request} />
      </KinvoSheetHost>,
    );
    // Loading: neither words nor a message yet.
    expect(shown()).toEqual({ cells: [], empty: false, failed: false });
    // Waiting for the request inside `act` lets the resulting state update render before the
    // check. The catch keeps the failing case from ending the test here.
    await act(async () => {
      settle();
      await request.catch(() => undefined);
    });
    expect(shown()).toEqual(want);
  });
});

import { act } from '@testing-library/react-native';

/**
 * The browser's back, in jsdom: it moves through the history in a task of its own, so this waits
 * for the entry to change, however slow the machine. (A listener would not do: the page stack
 * keeps its own steps from later listeners.)
 */
export async function browserBack(): Promise<void> {
  await browserStep(() => window.history.back());
}

/** The browser's forward, in jsdom, as `browserBack`. */
export async function browserForward(): Promise<void> {
  await browserStep(() => window.history.forward());
}

async function browserStep(step: () => void): Promise<void> {
  await act(async () => {
    const before: unknown = window.history.state;
    step();
    for (let waited = 0; window.history.state === before && waited < 200; waited += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

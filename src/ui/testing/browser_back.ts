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
    // A step the page stack takes in turn (on from a spent entry) lands two of jsdom's 0 ms tasks
    // after the first; those run in order with ours, so the entry must stay put for more turns.
    let landed: unknown = window.history.state;
    for (let still = 0; still < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (window.history.state === landed) still += 1;
      else [landed, still] = [window.history.state, 0];
    }
  });
}

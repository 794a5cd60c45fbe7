// What the group sheets share: a snack bar inside the sheet (the page's own sits beneath the
// sheet's scrim) and a flag that tells a late answer its sheet has closed.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

export function useSheetSnack(): [ReactNode, (text: string) => void] {
  const [message, setMessage] = useState<{ id: number; text: string } | null>(null);
  const node = (
    <Snackbar
      key={message?.id}
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={4000}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
  return [node, (text) => setMessage((m) => ({ id: (m?.id ?? 0) + 1, text }))];
}

export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

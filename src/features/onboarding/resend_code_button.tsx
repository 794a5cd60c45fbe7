// "Resend code", usable again 60 s after the code was sent, counting down in 1 s ticks.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button } from 'react-native-paper';

export const cooldownSeconds = 60;

export function resendLabel(label: string, secondsLeft: number): string {
  return secondsLeft < 1 ? label : `${label} · ${secondsLeft}s`;
}

export function ResendCodeButton({
  label,
  resend,
}: {
  label: string;
  resend: () => Promise<void>;
}) {
  const [seconds, setSeconds] = useState(cooldownSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const shown = useRef(true);

  const startTicking = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(() => {
      setSeconds((left) => {
        const next = left - 1;
        if (next < 1 && timer.current !== null) {
          clearInterval(timer.current);
          timer.current = null;
        }
        return next;
      });
    }, 1_000);
  }, []);

  useEffect(() => {
    shown.current = true;
    startTicking();
    return () => {
      shown.current = false;
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, [startTicking]);

  const press = async () => {
    try {
      await resend();
    } finally {
      if (shown.current) {
        setSeconds(cooldownSeconds);
        startTicking();
      }
    }
  };

  return (
    <Button disabled={seconds >= 1} onPress={() => void press()} testID="resend-code">
      {resendLabel(label, seconds)}
    </Button>
  );
}

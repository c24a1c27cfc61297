import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Switches whose changes go out one after another, in tap order, each sent once the one before is answered.
 * While changes wait, a switch shows the user's last tap; once all are answered, the confirmed values.
 */
export function useOrderedToggles<K extends string>(
  confirmed: Readonly<Record<K, boolean>>,
  send: (key: K, value: boolean) => Promise<unknown>,
) {
  const [wanted, setWanted] = useState<Partial<Record<K, boolean>>>({});
  const wantedNow = useRef<Partial<Record<K, boolean>>>({});
  const confirmedNow = useRef(confirmed);
  const sendNow = useRef(send);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const waiting = useRef(0);

  useEffect(() => {
    confirmedNow.current = confirmed;
    sendNow.current = send;
  });

  const toggle = useCallback((key: K) => {
    const value = !(wantedNow.current[key] ?? confirmedNow.current[key]);
    wantedNow.current = { ...wantedNow.current, [key]: value };
    setWanted(wantedNow.current);
    waiting.current += 1;
    queue.current = queue.current
      .then(() => sendNow.current(key, value))
      .catch(() => {})
      .then(() => {
        waiting.current -= 1;
        if (waiting.current > 0) return;
        wantedNow.current = {};
        setWanted({});
      });
  }, []);

  const valueOf = useCallback((key: K) => wanted[key] ?? confirmed[key], [wanted, confirmed]);

  return { valueOf, toggle };
}

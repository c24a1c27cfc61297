import { useEffect, useState } from 'react';
import { readCurrentAccount } from '@/session/currentAccount';
import { smsSenderOf } from '@/store/composemessage';

/** The line replies go out from: the current account's, read when the screen is first shown; null until then. */
export function useReplyLine(): string | null {
  const [line, setLine] = useState<string | null>(null);
  useEffect(() => {
    let isLive = true;
    void readCurrentAccount().then((account) => isLive && setLine(smsSenderOf(account)));
    return () => {
      isLive = false;
    };
  }, []);
  return line;
}

import { useEffect, useState } from 'react';
import { startI18n } from '.';

/** False only while a language other than English is still loading; the root view waits for it. */
export function useI18nReady(): boolean {
  const [ready, setReady] = useState(() => startI18n() === undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void startI18n()?.finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

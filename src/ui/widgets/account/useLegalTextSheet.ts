import { useCallback, useRef, useState } from 'react';

import type { OpenSheet } from './LegalTextSheet';

/** The legal text sheet of a screen: which text is open, opening one, closing it. */
export function useLegalTextSheet() {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const openings = useRef(0);
  const open = useCallback((termKey: string) => {
    openings.current += 1;
    setSheet({ termKey, opening: openings.current });
  }, []);
  const close = useCallback(() => setSheet(null), []);
  return { sheet, open, close };
}

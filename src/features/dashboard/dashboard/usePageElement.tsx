// Where the dialogs over the dashboard are drawn: on the tab host's page, so they stay beneath a page
// pushed later.
import { useEffect, useState, type RefObject } from 'react';

/** The page element the dashboard is shown on, else the document body. */
export function usePageElement(anchor: RefObject<HTMLElement | null>): HTMLElement | undefined {
  const [element, setElement] = useState<HTMLElement>();
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the host element is known only once mounted
    setElement(anchor.current?.closest<HTMLElement>('.ion-page') ?? document.body);
  }, [anchor]);
  return element;
}

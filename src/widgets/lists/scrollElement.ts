// The scroll element inside an IonContent, for a virtual list that scrolls with the page (pull-to-refresh
// sits in the same content). Ionic hands it over asynchronously; a content that is gone by then is ignored.
import { useEffect, useRef, useState, type DependencyList, type RefObject } from 'react';

export function useContentScroller(
  deps: DependencyList = [],
): [RefObject<HTMLIonContentElement | null>, HTMLElement | undefined] {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
    // The caller's deps: a content that is rebuilt gives a new scroll element.
  }, deps);
  return [content, scroller];
}

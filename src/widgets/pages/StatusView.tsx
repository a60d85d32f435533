import { createElement, useDeferredValue, type ReactNode } from 'react';
// The element alone, not @ionic/react, which would bring every Ionic component with these pages.
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { Observer, observer } from 'mobx-react-lite';
import { Status } from '../../core/api/status';
import { ErrorShowingWidget } from './ErrorShowingWidget';
import { NoInternetScreen } from './NoInternetScreen';
import { NodataWidget } from './NodataWidget';
import styles from './pages.module.css';

/** The error text that selects the offline page rather than the error page. */
export const OFFLINE_ERROR_TEXT = 'No internet';

export interface StatusViewProps {
  status: Status;
  /** Text form of the failure; compared exactly with "No internet". */
  error?: string;
  /** Whether the completed data has nothing to show. */
  isEmpty?: boolean;
  /** The list's placeholder while loading; a spinner when absent. */
  skeleton?: ReactNode;
  /** The screen's reload, run by both error pages' Retry. */
  retry: () => void;
  /** The content; a function is only called once the data has arrived. */
  children: ReactNode | (() => ReactNode);
}

/** Picks placeholder, offline page, error page, empty page or content from a request status. */
export function StatusView({ status, error, isEmpty = false, skeleton, retry, children }: StatusViewProps) {
  switch (status) {
    case Status.LOADING:
      return <>{skeleton ?? <CentredSpinner />}</>;
    case Status.ERROR:
      return error === OFFLINE_ERROR_TEXT ? (
        <NoInternetScreen retry={retry} />
      ) : (
        <ErrorShowingWidget retry={retry} />
      );
    case Status.COMPLETED:
      if (isEmpty) return <NodataWidget />;
      // The content follows what it reads by itself: a screen that passes a function is drawn again
      // only when its status changes, and a later reply (the same status, new figures) must show too.
      return typeof children === 'function' ? (
        <Observer>{() => <>{children()}</>}</Observer>
      ) : (
        <>{children}</>
      );
  }
}

/** What `ModelStatusView` reads of a list view model. */
export interface StatusSource<T> {
  readonly rxRequestStatus: Status;
  readonly errorText: string;
  readonly userList: T;
}

export interface ModelStatusViewProps<T> extends Omit<
  StatusViewProps,
  'status' | 'error' | 'isEmpty' | 'children'
> {
  model: StatusSource<T>;
  /** Default: the list is an empty array. */
  isEmpty?: (data: T) => boolean;
  children: (data: T) => ReactNode;
}

const emptyArray = (data: unknown) => Array.isArray(data) && data.length === 0;

/** `StatusView` driven by a view model's observable status, error text and data. */
export const ModelStatusView = observer(function ModelStatusView<T>({
  model,
  isEmpty = emptyArray,
  children,
  ...rest
}: ModelStatusViewProps<T>) {
  // A change of state (a list arriving) is drawn in the background, in slices, while the old state stays
  // on screen: building a whole list at once would freeze the page for as long.
  const data = useDeferredValue(model.userList);
  const status = useDeferredValue(model.rxRequestStatus);
  const error = useDeferredValue(model.errorText);
  return (
    <StatusView
      {...rest}
      status={status}
      error={error}
      isEmpty={status === Status.COMPLETED && isEmpty(data)}
    >
      {() => children(data)}
    </StatusView>
  );
}) as <T>(props: ModelStatusViewProps<T>) => ReactNode;

function CentredSpinner() {
  // Defined before React creates it, so React 19 sets `name` as the element's property.
  defineSpinner();
  return (
    <div className={styles['kw-loading']} role="progressbar" aria-label="Loading" aria-busy="true">
      {createElement('ion-spinner', { name: 'circular', 'aria-hidden': 'true' })}
    </div>
  );
}

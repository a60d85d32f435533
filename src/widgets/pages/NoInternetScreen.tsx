import { images } from '../theme';
import { RetryButton } from './RetryButton';
import './pages.css';

export interface NoInternetScreenProps {
  /** What "Retry" runs. */
  retry: () => void;
}

/** Full-page offline state. */
export function NoInternetScreen({ retry }: NoInternetScreenProps) {
  return (
    <div className="kw-state kw-state--offline">
      <img
        className="kw-state__picture"
        src={images.noInternet}
        alt=""
        style={{ height: '40vh', width: '80vw' }}
      />
      <p className="kw-state__text">No Internet</p>
      <p className="kw-state__text">Please connect to internet</p>
      <RetryButton retry={retry} />
    </div>
  );
}

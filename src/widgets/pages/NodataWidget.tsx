import { images } from '../theme';
import './pages.css';

/** Empty-list state; it has no button. */
export function NodataWidget() {
  return (
    <div className="kw-state kw-state--empty">
      <img
        className="kw-state__picture"
        src={images.noData}
        alt=""
        style={{ height: '30vh', width: '80vw' }}
      />
      <div className="kw-state__gap" />
      <p className="kw-state__text">No data Found</p>
      <p className="kw-state__text">No data ,please try again later</p>
    </div>
  );
}

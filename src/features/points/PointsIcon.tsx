// A figure next to the points icon (white, 15 by 15).
import { assetUrl } from '../../widgets/theme';

export function PointsFigure({ value }: { value: string | undefined }) {
  return (
    <span className="kz-points">
      <img className="kz-points__icon" src={assetUrl('assets/icons/usdt2.png')} alt="" width={15} height={15} />
      <span>{value ?? ''}</span>
    </span>
  );
}

// The crop screen: the picture under a rectangular frame with the aspect presets of the picture's
// own ratio, square, 3:2, 4:3 and 16:9; "Done" writes the crop as JPEG, "Cancel" gives nothing.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { debugLog } from '../../core/log';
import { renderCrop, type Cropper as CropQueue, type CropRequest } from '../../platform/camera/crop/cropper';
import { useObjectUrl } from '../useObjectUrl';
import styles from './crop.module.css';

interface Preset {
  label: string;
  /** Undefined: the picture's own ratio. */
  ratio?: number;
}

/**
 * Order matters: the selected preset is kept as an index into this list, and index 0 is the one
 * selected at first.
 */
const PRESETS: readonly Preset[] = [
  { label: 'Original' },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

export function CropScreen({ cropper }: { cropper: CropQueue }) {
  // React compares snapshots by identity, so cropper.current has to return the same object for as
  // long as the request is unchanged.
  const request = useSyncExternalStore(cropper.subscribe, () => cropper.current);
  // The cleanup disposes the queue when the screen unmounts or is handed another cropper.
  useEffect(() => () => cropper.dispose(), [cropper]);
  if (!request) return null;
  // Keying by path remounts the view for a different picture, so zoom, preset, measured size and
  // area start afresh.
  return <CropView key={request.picture.path} request={request} />;
}

function CropView({ request }: { request: CropRequest }) {
  const url = useObjectUrl(request.picture.data);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState(0);
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [area, setArea] = useState<Area>();
  const [saving, setSaving] = useState(false);

  // Until the picture has loaded its size is unknown and "Original" is framed as a square; a 4000
  // x 3000 picture then changes the ratio from 1 to 1.33.
  const ratio = PRESETS[preset]!.ratio ?? (natural ? natural.width / natural.height : 1);
  // The cropper reports the area twice, in percent and in pixels of the picture; the pixels are
  // kept, because renderCrop is given pixels.
  const onComplete = useCallback((_area: Area, pixels: Area) => setArea(pixels), []);

  const done = async () => {
    // Guards against a second render while one is running. Nothing sets saving back, since success
    // and failure both finish the request.
    if (saving) return;
    setSaving(true);
    try {
      const whole = natural ? { x: 0, y: 0, width: natural.width, height: natural.height } : undefined;
      // Falls back from the reported area to the loaded picture's full size, and decodes the
      // picture itself only when neither is known yet.
      const pixels = area ?? whole ?? (await wholePicture(request));
      request.finish(await renderCrop(request.picture, pixels, request.options));
    } catch (error) {
      debugLog('Crop failed', error);
      // A failed render gives the same undefined as "Cancel", so the request still gets an answer.
      request.finish(undefined);
    }
  };

  return (
    <div className={styles['kp-crop']} role="dialog" aria-modal="true" aria-label="Crop image">
      <div className={styles['kp-crop__area']}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onComplete}
          onMediaLoaded={(size) => setNatural({ width: size.naturalWidth, height: size.naturalHeight })}
        />
      </div>
      <div className={styles['kp-crop__presets']} role="group" aria-label="Aspect ratio">
        {PRESETS.map((p, index) => (
          <button
            key={p.label}
            type="button"
            className={styles['kp-crop__preset']}
            aria-pressed={index === preset}
            onClick={() => setPreset(index)}
          >
            {p.label}
          </button>
        ))}
      </div>
      <div className={styles['kp-crop__actions']}>
        <button type="button" className={styles['kp-crop__cancel']} onClick={() => request.finish(undefined)}>
          Cancel
        </button>
        <button type="button" className={styles['kp-crop__done']} disabled={saving} onClick={() => void done()}>
          Done
        </button>
      </div>
    </div>
  );
}

/**
 * Gets the full-size area by decoding the picture, for a "Done" pressed before the cropper has
 * measured it.
 */
async function wholePicture(request: CropRequest): Promise<Area> {
  const bitmap = await createImageBitmap(request.picture.data);
  const size = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
  // Frees the decoded pixels. The size is read beforehand because a closed bitmap reports 0 x 0.
  bitmap.close();
  return size;
}

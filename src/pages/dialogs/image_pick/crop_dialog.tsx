/*
 * Lets the user move and zoom a picture under a crop rectangle of fixed ratio. The bytes become an
 * object URL for the cropper, which reports the chosen area back into state; confirming hands that
 * area to `onConfirm` and closes the dialog with whatever it answers. Cancelling or tapping the
 * barrier closes without a value, which is how the opener can tell the two apart.
 */
import { type ReactNode, useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { type DialogProps, ModalBarrier } from '../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import '../../../widget/refresh_load/refresh_load.css';

export interface CropDialogArgs {
  /** Width divided by height. */
  readonly ratio: number;
  /**
   * The encoded picture. Pass the same array across renders, because a new one makes the dialog
   * build a new object URL and load the picture again.
   */
  readonly bytes: Uint8Array;
  /** Runs "确认剪切" with the chosen area; answers what the dialog closes with. */
  readonly onConfirm: (area: Area) => Promise<unknown>;
}

/** The picture under a crop rectangle fixed at the ratio, with "取消" and "确认剪切". */
export function CropDialog({
  ratio,
  bytes,
  onConfirm,
  close,
}: CropDialogArgs & DialogProps<unknown>): ReactNode {
  const theme = useAppTheme();
  // Null until the effect below has run, so the first render shows just the spinner on black.
  const [url, setUrl] = useState<string | null>(null);
  // The cropper is controlled: it reports moves and zooms, and shows them only because this state
  // is passed back to it.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The chosen area in pixels of the source picture. The cropper's callback gives percentages
  // first and pixels second, and the pixels are what is kept.
  const [area, setArea] = useState<Area | null>(null);
  // Turns true when the cropper has loaded the picture, which removes the spinner.
  const [isLoaded, setLoaded] = useState(false);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(objectUrl);
    // An object URL keeps its blob in memory until it is revoked, so this runs when the dialog
    // goes away or the bytes change.
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);
  // Shared by both buttons; they differ in their text colour and in what they do.
  const button = {
    border: 0,
    borderRadius: 24,
    background: '#fff',
    boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
    cursor: 'pointer',
    padding: '8px 12px',
  } as const;
  // The full-size column lies over the barrier, so it ignores the pointer to let taps beside the
  // picture reach the barrier and dismiss. The picture and the button row turn the pointer back on
  // for themselves.
  return (
    <div className="dialog-layer" data-testid="crop_dialog">
      <ModalBarrier onDismiss={() => close()} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="crop_view"
          style={{
            position: 'relative',
            width: '100%',
            aspectRatio: String(ratio),
            maxHeight: '70vh',
            background: '#000',
            pointerEvents: 'auto',
          }}
        >
          {url !== null ? (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={ratio}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_, pixels) => setArea(pixels)}
              onMediaLoaded={() => setLoaded(true)}
              objectFit="contain"
            />
          ) : null}
          {!isLoaded ? (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <span className="refresh-spinner" style={{ ['--spinner-color' as string]: '#fff' }} />
            </div>
          ) : null}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            gap: 16,
            marginTop: 16,
            pointerEvents: 'auto',
          }}
        >
          <button type="button" data-testid="crop_cancel" style={button} onClick={() => close()}>
            <span
              style={{
                display: 'flex',
                width: 100,
                height: 25,
                alignItems: 'center',
                justifyContent: 'center',
                color: toCss(theme.hintColor),
              }}
            >
              {tr('取消')}
            </span>
          </button>
          <button
            type="button"
            data-testid="crop_confirm"
            style={button}
            onClick={() => {
              // No area has been reported yet, so there is nothing to cut and the tap is ignored.
              if (area === null) return;
              // The dialog stays open while the crop runs and closes with its result afterwards.
              void onConfirm(area).then((result) => close(result));
            }}
          >
            <span
              style={{
                display: 'flex',
                width: 100,
                height: 25,
                alignItems: 'center',
                justifyContent: 'center',
                color: toCss(theme.colorScheme.primary),
              }}
            >
              {tr('确认剪切')}
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}

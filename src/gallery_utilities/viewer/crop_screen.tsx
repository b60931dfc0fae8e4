import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import AppBar from '@mui/material/AppBar';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { cssColor } from '../../kit/color';
import { useFrameworkTexts } from '../../builder_base/app_scope';
import { ToolbarLeading, ToolbarTitle, toolbarSx } from '../../builder_base/widgets/app_bar/activity_toolbar';
import { useReplacingScreen } from '../../kit/navigator_view';
import {
  frameAspect,
  initialFrame,
  minFrameSize,
  reframe,
  toNaturalPixels,
  wallpaperRect,
  type PercentRect,
} from './crop_geometry';
import type { CropCubit } from './crop_cubit';
import { sniffImageType, type Cropper } from './cropper';
import { FramingPreview, FramingPreviewToggle, type FramingPreviewKind } from './framing_preview';
// The handle's glyph comes from the icon font, whose face must come with this screen.
import '@fortawesome/fontawesome-free/css/solid.css';
import './crop_screen.css';

const band = 'rgba(0, 0, 0, 0.392)';
// The cropper's base colour, under the picture and the translucent bands.
const base = '#fff';

export interface CropController {
  /** the frame the user chose, in percent of the picture, in the proportions of the screen it was chosen on */
  frame: PercentRect | null;
  natural: { width: number; height: number } | null;
  /** a press that came before the picture was decoded, made once it is */
  waitingPress?: (() => void) | null;
}

/** The screen's proportions, width ÷ height: a tall frame in portrait, a wide one once turned. */
function screenAspect(): number {
  return window.innerWidth / window.innerHeight;
}

function onScreenResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The frame the user chose, in the screen's proportions of now (the screen may have turned since). */
function frameNow(controller: CropController): PercentRect | null {
  const { frame, natural } = controller;
  if (!frame || !natural) return null;
  const aspect = screenAspect();
  return Math.abs(frameAspect(frame, natural.width, natural.height) / aspect - 1) < 0.01
    ? frame
    : reframe(frame, natural.width, natural.height, aspect);
}

export function CropBackButton({ cubit }: { cubit: CropCubit }) {
  const texts = useFrameworkTexts();
  return (
    <ToolbarLeading label={texts.close} onClick={() => cubit.cancel()}>
      <CloseIcon />
    </ToolbarLeading>
  );
}

/** The picture with a frame in the screen's proportions; the frame moves and resizes, the picture does not. */
export function CropView({
  imageBytes,
  controller,
  cropper,
  cubit,
  preview = null,
}: {
  imageBytes: Uint8Array;
  controller: CropController;
  cropper: Cropper;
  cubit: CropCubit;
  /** the home or lock screen drawn over the frame, never into the picture */
  preview?: FramingPreviewKind;
}) {
  const type = useMemo(() => sniffImageType(imageBytes), [imageBytes]);
  const url = useMemo(() => URL.createObjectURL(new Blob([imageBytes as BlobPart], { type })), [imageBytes, type]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // The cropper decodes the picture while the user places the frame.
  useEffect(() => cropper.prepare(imageBytes, type), [cropper, imageBytes, type]);
  const aspect = useSyncExternalStore(onScreenResize, screenAspect);
  // The handle's double arrow is drawn in the theme's on-secondary colour.
  const theme = useTheme();
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  // The screen turned: the frame shown takes its new proportions where it stands. The user's own
  // frame is kept, so that a turn there and back gives it back as it was.
  useEffect(
    () =>
      onScreenResize(() => {
        const turned = frameNow(controller);
        if (turned) setCrop({ unit: '%', ...turned });
      }),
    [controller],
  );
  // Once the frame rests, the cropper works out that frame's picture before the press.
  useEffect(() => {
    const natural = controller.natural;
    if (!crop || !natural) return;
    const t = setTimeout(
      () => cropper.anticipate(imageBytes, toNaturalPixels(crop, natural.width, natural.height)),
      250,
    );
    return () => clearTimeout(t);
  }, [crop, controller, cropper, imageBytes]);

  // The picture fits the space between the two bands, whatever the banner below takes.
  const area = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () =>
      setRoom((r) =>
        r && r.width === el.clientWidth && r.height === el.clientHeight
          ? r
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      className="crop-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: base,
        ['--on-secondary' as string]: cssColor(theme.record.colorScheme.onSecondary),
      }}
    >
      <div className="crop-band" style={{ height: 16, background: band, flex: 'none' }} />
      <div
        ref={area}
        className="crop-area"
        style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {room && (
          <ReactCrop
            {...(crop ? { crop } : {})}
            aspect={aspect}
            {...minFrameSize(aspect)}
            keepSelection
            ruleOfThirds={false}
            className="wallpaper-cropper"
            renderSelectionAddon={() => (preview ? <FramingPreview kind={preview} /> : null)}
            onChange={(_px, percent) => {
              setCrop(percent);
              controller.frame = percent;
            }}
          >
            <img
              src={url}
              alt="Picture to crop"
              draggable={false}
              onLoad={(e) => {
                const img = e.currentTarget;
                controller.natural = { width: img.naturalWidth, height: img.naturalHeight };
                const f = initialFrame(img.naturalWidth, img.naturalHeight, aspect);
                const first: PercentCrop = { unit: '%', ...f };
                setCrop(first);
                controller.frame = first;
                // The frame as it comes up is the likeliest to be confirmed: worked out at once.
                cropper.anticipate(imageBytes, toNaturalPixels(first, img.naturalWidth, img.naturalHeight));
                const waiting = controller.waitingPress;
                controller.waitingPress = null;
                waiting?.();
              }}
              // Bytes that are no picture leave nothing to frame: the viewer comes back with the error.
              onError={() => cubit.cropFailed(new Error('The picture could not be decoded'))}
              style={{ display: 'block', maxWidth: room.width, maxHeight: room.height }}
            />
          </ReactCrop>
        )}
      </div>
      <div className="crop-band" style={{ height: 80, background: band, flex: 'none' }} />
    </div>
  );
}

export interface CropButtonProps {
  cubit: CropCubit;
  controller: CropController;
  imageBytes: Uint8Array;
  image: string;
  cropper: Cropper;
}

/** Starts the crop: the viewer shows its progress indicator while the crop is computed. */
export function CropButton({ cubit, controller, imageBytes, image, cropper }: CropButtonProps) {
  const press = () => {
    const frame = frameNow(controller);
    const natural = controller.natural;
    // Pressed before the picture is on screen: the press is kept for the frame it comes up with.
    if (!frame || !natural) {
      controller.waitingPress = press;
      return;
    }
    const rect = wallpaperRect(frame, natural.width, natural.height);
    if (!cubit.startCropping()) return;
    // A frame smaller than the cropper allows (a picture smaller than that) makes no wallpaper.
    if (!rect) {
      cubit.cropFailed(new Error('The frame is too small to make a wallpaper'));
      return;
    }
    cropper.crop(imageBytes, sniffImageType(imageBytes), rect).then(
      (png) => cubit.saveCropped(png, image),
      (e: unknown) => cubit.cropFailed(e),
    );
  };
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero="crop"
      onClick={press}
      sx={{
        position: 'absolute',
        bottom: 16,
        left: 0,
        right: 0,
        mx: 'auto',
        width: 'max-content',
        gap: 1,
        whiteSpace: 'nowrap',
        textTransform: 'none',
      }}
    >
      <CropIcon />
      Crop and set as wallpaper
    </Fab>
  );
}

export interface CropScreenProps extends CropButtonProps {
  title: string;
  /** the app bar offers "Preview": the home or lock screen over the frame */
  framingPreview?: boolean;
}

export function CropScreen(p: CropScreenProps) {
  useReplacingScreen();
  const [preview, setPreview] = useState<FramingPreviewKind>(null);
  return (
    <div data-testid="crop-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar
        position="relative"
        sx={{ bgcolor: 'appBar.main', color: 'appBar.contrastText', paddingTop: 'var(--safe-top)' }}
      >
        <Toolbar disableGutters sx={toolbarSx()}>
          <CropBackButton cubit={p.cubit} />
          <ToolbarTitle>{p.title}</ToolbarTitle>
          {p.framingPreview && <FramingPreviewToggle kind={preview} onChange={setPreview} />}
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CropView
          imageBytes={p.imageBytes}
          controller={p.controller}
          cropper={p.cropper}
          cubit={p.cubit}
          preview={preview}
        />
        <CropButton {...p} />
      </div>
    </div>
  );
}

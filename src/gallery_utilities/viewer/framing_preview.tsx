import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useInterfaceLocale } from '../../builder_base/app_scope';
import './framing_preview.css';

/** Whether a model's crop screen offers "Preview" (a gallery whose data turns it on). */
export function offersFramingPreview(model: object): boolean {
  return (model as { cropPreview?: unknown }).cropPreview === true;
}

/** What the preview draws over the frame: none, the home screen, or the lock screen. */
export type FramingPreviewKind = 'home' | 'lock' | null;

/** The time of now, as the phone's clock shows it, and again each minute. */
function useClock(locale: string): { time: string; clock: string; date: string } {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const t = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(t);
  }, []);
  return {
    time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(now),
    // The lock screen's large clock shows the hours and minutes alone.
    clock: new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' })
      .formatToParts(now)
      .filter((p) => p.type !== 'dayPeriod')
      .map((p) => p.value)
      .join('')
      .trim(),
    date: new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' }).format(now),
  };
}

/**
 * The home screen (status bar, a row of app icons, a dock) or the lock screen (a large clock)
 * over the framed area, in plain shapes, so the user sees how the picture sits behind them. It
 * lies over the page only: the crop is worked out from the picture's own bytes.
 */
export function FramingPreview({ kind }: { kind: Exclude<FramingPreviewKind, null> }) {
  const { locale } = useInterfaceLocale();
  const { time, clock, date } = useClock(locale);
  return (
    <div className="framing-preview" data-testid="framing-preview" data-kind={kind} aria-hidden="true">
      <div className="framing-preview__status">
        <span>{time}</span>
        <span className="framing-preview__status-icons">
          <i />
          <i />
          <i />
        </span>
      </div>
      {kind === 'home' ? (
        <>
          <div className="framing-preview__icons">
            {Array.from({ length: 4 }, (_, i) => (
              <i key={i} />
            ))}
          </div>
          <div className="framing-preview__dock">
            {Array.from({ length: 4 }, (_, i) => (
              <i key={i} />
            ))}
          </div>
        </>
      ) : (
        <div className="framing-preview__clock">
          <div className="framing-preview__time">{clock}</div>
          <div className="framing-preview__date">{date}</div>
        </div>
      )}
    </div>
  );
}

/** The crop screen's "Preview" toggle: off, then the home screen, then the lock screen. */
export function FramingPreviewToggle({
  kind,
  onChange,
}: {
  kind: FramingPreviewKind;
  onChange: (kind: FramingPreviewKind) => void;
}) {
  return (
    <>
      {kind !== null && (
        <IconButton
          color="inherit"
          aria-label={kind === 'home' ? 'Preview the lock screen' : 'Preview the home screen'}
          onClick={() => onChange(kind === 'home' ? 'lock' : 'home')}
        >
          {kind === 'home' ? <LockIcon /> : <HomeIcon />}
        </IconButton>
      )}
      <IconButton
        color="inherit"
        aria-label="Preview"
        aria-pressed={kind !== null}
        onClick={() => onChange(kind === null ? 'home' : null)}
      >
        {kind === null ? <VisibilityIcon /> : <VisibilityOffIcon />}
      </IconButton>
    </>
  );
}

import { useEffect, useRef } from 'react';
import Fab from '@mui/material/Fab';
import SaveAltIcon from '@mui/icons-material/SaveAlt';
import { cssColor, type Argb } from '../../kit/color';
import { debugPrint, errorText } from '../../kit/log';
import { cssTextStyle } from '../../kit/mui_theme';
import type { ThemeRecord } from '../../kit/theme';
import { useAppModel, useServices } from '../../builder_base/app_scope';
import type { Photo } from '../../content_source/photo';
import { savePhoto, saveMessages } from './save_photo';
import type { PageController } from './viewer_scope';

/** Saves the photo on screen (the nearer page mid-swipe) into the phone's pictures. */
export function SaveButton({
  photos,
  pageController,
  record,
}: {
  photos: readonly Photo[];
  pageController: PageController;
  record: ThemeRecord;
}) {
  const services = useServices();
  const { appTitle } = useAppModel();
  // One save at a time; the viewer going stops a picture still on its way.
  const saving = useRef<AbortController | null>(null);
  useEffect(() => () => saving.current?.abort(), []);

  const snack = (text: string, background: Argb, color: Argb) =>
    services.snackBars.show({
      text,
      background: cssColor(background),
      color: cssColor(color),
      textStyle: { ...cssTextStyle(record.textTheme.titleMedium), color: cssColor(color) },
    });

  const save = async () => {
    if (saving.current) return;
    const attempt = new AbortController();
    saving.current = attempt;
    const photo = photos[Math.round(pageController.page() ?? 0)];
    try {
      if (!photo) throw new Error('No photo on screen');
      await savePhoto(
        photo,
        { assets: services.assets, tempDir: services.tempDir, saver: services.photoSaver, album: appTitle },
        attempt.signal,
      );
      if (!attempt.signal.aborted) snack(saveMessages.saved, record.colorScheme.primary, record.colorScheme.onPrimary);
    } catch (e) {
      debugPrint(errorText(e));
      if (!attempt.signal.aborted) snack(saveMessages.failed, record.colorScheme.error, record.colorScheme.onError);
    } finally {
      saving.current = null;
    }
  };
  return (
    <Fab color="secondary" aria-label="Save" data-hero="save" onClick={() => void save()}>
      <SaveAltIcon />
    </Fab>
  );
}

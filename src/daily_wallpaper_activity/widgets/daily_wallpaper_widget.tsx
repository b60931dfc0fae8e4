import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../kit/color';
import { useHolderState } from '../../kit/holder_react';
import { cssTextStyle } from '../../kit/mui_theme';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { useAppModel, useInterfaceLocale, useServices } from '../../builder_base/app_scope';
import { intervals, sources, type DailyPlan } from '../daily_plan';
import type { ChangeOutcome } from '../daily_wallpaper';
import { dailyWallpaperOf } from '../daily_wallpaper_of';
import type { DailyWallpaperModel } from '../daily_wallpaper_model';
import { galleriesOf } from '../photo_sets';

const locations = [
  { code: 1, label: 'Home screen' },
  { code: 2, label: 'Lock screen' },
  { code: 3, label: 'Both' },
] as const;

export const dailyTexts = {
  switch: 'Change the wallpaper automatically',
  now: 'Next wallpaper now',
  allGalleries: 'All galleries',
  favourites: 'Favourites',
  jobNote: 'The wallpaper changes by itself even while the app is closed.',
  browserNote:
    'In the browser the wallpaper changes only while the app is open; a change that fell due while it was closed comes when it is opened again.',
} as const;

/** The automatic wallpaper's settings, "Next wallpaper now", and when the next change comes. */
export function DailyWallpaperWidget({ model }: { model: DailyWallpaperModel }) {
  return <BaseActivityWidget model={model} content={<DailyWallpaperContent model={model} />} />;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const id = `daily-${title.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <section aria-labelledby={id} style={{ padding: '8px 16px' }}>
      <Typography id={id} variant="subtitle2" component="h2" color="primary" sx={{ mb: 0.5 }}>
        {title}
      </Typography>
      {children}
    </section>
  );
}

function DailyWallpaperContent({ model }: { model: DailyWallpaperModel }) {
  const services = useServices();
  const appModel = useAppModel();
  const [daily] = useState(() => dailyWallpaperOf(services, appModel, model));
  const state = useHolderState(daily);
  // What the system's job did while the app was closed shows when the screen opens.
  useEffect(() => void daily.refresh(), [daily]);
  // "Next wallpaper now" is at hand: its picture is read while the user looks.
  useEffect(() => {
    if (!state.changing) void daily.readAhead();
  }, [daily, state.changing, state.plan?.source]);
  const theme = useTheme();
  const record = theme.record;
  const { locale } = useInterfaceLocale();
  const plan = state.plan;
  if (!plan) return null;
  const galleries = galleriesOf(appModel);
  const from = [
    ...(model.favouritesRoute !== undefined ? [{ value: sources.favourites, label: dailyTexts.favourites }] : []),
    ...galleries.map((g) => ({ value: g.route, label: g.title })),
    { value: sources.all, label: dailyTexts.allGalleries },
  ];
  const show = (outcome: ChangeOutcome) => {
    const [background, color] = outcome.applied
      ? [record.colorScheme.primary, record.colorScheme.onPrimary]
      : [record.colorScheme.error, record.colorScheme.onError];
    services.snackBars.show({
      text: outcome.message,
      background: cssColor(background),
      color: cssColor(color),
      textStyle: { ...cssTextStyle(record.textTheme.titleMedium), color: cssColor(color) },
    });
  };
  return (
    <div
      data-testid="daily-wallpaper"
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 'calc(16px + var(--safe-bottom, 0px))' }}
    >
      <div style={{ padding: '8px 16px' }}>
        <FormControlLabel
          sx={{ display: 'flex', justifyContent: 'space-between', ml: 0 }}
          labelPlacement="start"
          control={<Switch checked={plan.enabled} onChange={(e) => void daily.setEnabled(e.target.checked)} />}
          label={dailyTexts.switch}
        />
      </div>
      <Choices
        title="How often"
        value={String(plan.hours)}
        options={intervals.map((i) => ({ value: String(i.hours), label: i.label }))}
        onChange={(v) => void daily.setHours(Number(v))}
      />
      <Choices title="From" value={plan.source} options={from} onChange={(v) => void daily.setSource(v)} />
      <Choices
        title="Where"
        value={String(plan.location)}
        options={locations.map((l) => ({ value: String(l.code), label: l.label }))}
        onChange={(v) => void daily.setLocation(Number(v) as 1 | 2 | 3)}
      />
      <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Button
          variant="contained"
          disabled={state.changing}
          onClick={() => void daily.changeNow().then(show)}
          sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
        >
          {dailyTexts.now}
        </Button>
        <StatusLines plan={plan} changing={state.changing} locale={locale} />
        <Typography variant="body2" color="text.secondary">
          {services.dailyJobs ? dailyTexts.jobNote : dailyTexts.browserNote}
        </Typography>
      </div>
    </div>
  );
}

function Choices({
  title,
  value,
  options,
  onChange,
}: {
  title: string;
  value: string;
  options: readonly { value: string; label: string }[];
  onChange: (v: string) => void;
}) {
  return (
    <Section title={title}>
      <RadioGroup
        aria-label={title}
        value={options.some((o) => o.value === value) ? value : ''}
        onChange={(e) => onChange(e.target.value)}
      >
        {options.map((o) => (
          <FormControlLabel key={o.value} value={o.value} control={<Radio size="small" />} label={o.label} />
        ))}
      </RadioGroup>
    </Section>
  );
}

/** The time of the next change and the last photo applied (or the last change's failure). */
function StatusLines({ plan, changing, locale }: { plan: DailyPlan; changing: boolean; locale: string }) {
  const when = (ms: number) =>
    new Intl.DateTimeFormat(locale, {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    }).format(ms);
  const next = changing
    ? 'Changing the wallpaper…'
    : plan.enabled && plan.dueAt !== null
      ? `Next change: ${when(plan.dueAt)}`
      : 'No change planned';
  const last =
    plan.last === null
      ? 'No wallpaper applied yet'
      : plan.last.applied
        ? `Last photo: ${plan.last.title}, ${when(plan.last.at)}`
        : `Last change failed: ${plan.last.title}, ${when(plan.last.at)}`;
  return (
    <div role="status" data-testid="daily-status">
      <Typography variant="body1" data-testid="daily-next">
        {next}
      </Typography>
      <Typography
        variant="body1"
        data-testid="daily-last"
        color={plan.last && !plan.last.applied ? 'error' : undefined}
      >
        {last}
      </Typography>
    </div>
  );
}

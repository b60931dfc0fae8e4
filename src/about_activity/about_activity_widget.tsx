import { useRef } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Route } from '../kit/navigator';
import { useNavigator } from '../kit/navigator_view';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useAppModel, useServices } from '../builder_base/app_scope';
import { openExternalLink } from '../builder_base/widgets/dashboard_elements/cards/link_card';
import { ScrollbarView } from '../builder_base/widgets/scrollbar_view';
import { InternalWebView } from '../internal_web_view/internal_web_view';
import type { AboutModel } from './about_model';

const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;
const flex = (share: number) => <div style={{ flex: share }} />;

function TopArea({ model }: { model: AboutModel }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const { links, reportUncaught } = useServices();
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  return (
    <div
      className="about-top-area"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minHeight: '100%',
        textAlign: 'center',
      }}
    >
      {gap(32)}
      <Typography variant="overline" component="p" sx={{ lineHeight: 1.6, letterSpacing: 0 }}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </Typography>
      {gap(24)}
      <Typography variant="h4" component="h2" sx={{ mx: 2, mb: 2, color: 'text.primary' }}>
        {appModel.appTitle}
      </Typography>
      {gap(4)}
      <Typography variant="h5" component="p" sx={{ mx: 2, mb: 2 }}>
        {model.publisherName}
      </Typography>
      {flex(1)}
      {gap(8)}
      <div>
        <Button
          variant="outlined"
          onClick={() => openExternalLink(links, model.developerPageUrl).catch(reportUncaught)}
          sx={{
            borderRadius: 999,
            borderColor: secondary,
            bgcolor: alpha(secondary, 0.25),
            color: 'text.primary',
            px: 3,
          }}
        >
          {"DEVELOPER'S PAGE (AD)"}
        </Button>
      </div>
      {gap(16)}
      {/* Nothing is configured for it: it still takes one line of its style. */}
      <Typography
        variant="body2"
        sx={{ minHeight: (t) => `calc(${t.typography.body2.lineHeight} * ${t.typography.body2.fontSize})` }}
      >
        {''}
      </Typography>
      {gap(32)}
      {flex(3)}
      {flex(1)}
      {gap(8)}
      <ButtonBase
        sx={{ alignSelf: 'center', px: 1, py: '15px' }}
        onClick={() =>
          void navigator.push(
            new Route(() => <InternalWebView url={model.privacyPolicyUrl} model={model} />, { kind: 'page' }),
          )
        }
      >
        {/* A line of the button, not a heading. */}
        <Typography variant="subtitle1" component="span" sx={{ display: 'block', textDecoration: 'underline' }}>
          Terms &amp; Conditions
        </Typography>
      </ButtonBase>
      {gap(10)}
      {gap(10)}
    </div>
  );
}

/** The about screen: version, title, publisher, developer's page and the terms. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <ScrollbarView scrollRef={scroller} testId="about-scroll" style={{ height: '100%' }}>
        <TopArea model={model} />
      </ScrollbarView>
    </div>
  );
  return <BaseActivityWidget model={model} content={content} />;
}

import { act, render } from '@testing-library/react';
import { Navigator } from '../kit/navigator';
import { FakeDeviceLocale } from '../platform/locale/fake';
import type { AppModel } from '../builder_base/models/app_model';
import { fakeAppServices } from '../builder/fake_services';
import { SupportedLocalesHelper } from '../builder/helpers/supported_locales_helper';
import { MyApp } from '../builder/my_app';

/** Renders the whole app over fakes, in the DOM emulation. */
export function renderApp(appModel: AppModel) {
  const uncaught: unknown[] = [];
  const { services, analytics, links, navigationController } = fakeAppServices((e) => uncaught.push(e));
  analytics.build('K', 'K');
  let navigator: Navigator | null = null;
  const view = render(
    <MyApp
      appModel={appModel}
      services={services}
      locales={new SupportedLocalesHelper(new FakeDeviceLocale())}
      observers={[]}
      syncHistory={false}
      onNavigator={(n) => {
        navigator = n;
      }}
    />,
  );
  return {
    ...view,
    analytics,
    links,
    uncaught,
    navigationController,
    navigator: () => navigator!,
    flush: () => act(async () => await new Promise((r) => setTimeout(r, 0))),
  };
}

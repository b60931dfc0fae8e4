// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dashboardRoute, fixtureApp, galleryRoutes } from '../../../test_support/fixtures/fixture_apps';
import { DashboardActivity } from '../../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../../dashboard_activity/dashboard_model';
import { renderApp } from '../../../test_support/render_app';
import { AppModel } from '../../models/app_model';

// The fixture app has a drawer that no screen shows: the test makes a dashboard that does.
function drawerApp() {
  const base = fixtureApp().appModel;
  const activities = base.activityList.map((a) => {
    if (!(a instanceof DashboardActivity)) return a;
    const m = a.model;
    return new DashboardActivity(
      new DashboardModel({ ...m, navigationType: 'drawer', elementFactories: [], columnCount: 2, headerHeight: 56 }),
    );
  });
  return new AppModel({ ...base, activityList: activities });
}

describe('app drawer', () => {
  it('opens from the menu button, keeps its scroll position, and opens an entry through the controller', async () => {
    const app = renderApp(drawerApp());
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code loads apart on first use: with the whole suite running that takes seconds.
    const nav = await screen.findByRole('navigation', { name: 'Navigation menu' }, { timeout: 15_000 });
    expect(within(nav).getByText(' Fixture ', { normalizer: (s) => s })).toBeTruthy();
    const entries = within(nav).getByTestId('drawer-entries');
    expect(
      within(entries)
        .getAllByRole('button')
        .map((b) => b.querySelector('.MuiListItemText-primary')?.textContent),
    ).toEqual(['Fixture', 'Mountains', 'Sea']);
    expect(within(nav).getByRole('button', { name: 'About' })).toBeTruthy();

    entries.scrollTop = 40;
    fireEvent.scroll(entries);
    fireEvent.keyDown(nav, { key: 'Escape' });
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: 'Open navigation menu' })));
    const again = await screen.findByRole('navigation', { name: 'Navigation menu' });
    expect(within(again).getByTestId('drawer-entries').scrollTop).toBe(40);

    fireEvent.click(within(again).getByRole('button', { name: 'Sea' }));
    await app.flush();
    expect(app.navigator().stack.map((r) => r.name)).toEqual([dashboardRoute, galleryRoutes[1]]);
    expect(app.analytics.events.map((e) => e.parameters.to)).toEqual(['GalleryModel']);
  });
});

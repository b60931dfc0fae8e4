import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/build_app_model';
import { DashboardActivity } from '../../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../../dashboard_activity/dashboard_model';
import { renderApp } from '../../../test_support/render_app';
import { AppModel } from '../../models/app_model';

// This configuration shows no drawer: the test makes one whose dashboard does.
function drawerApp() {
  const base = buildAppModel();
  const activities = base.activityList.map((a) => {
    if (!(a instanceof DashboardActivity)) return a;
    const m = a.model;
    return new DashboardActivity(new DashboardModel({ ...m, navigationType: 'drawer', elementFactories: [], columnCount: 2, headerHeight: 56 }));
  });
  return new AppModel({ ...base, activityList: activities });
}

describe('app drawer', () => {
  it('opens from the menu button, keeps its scroll position, and opens an entry through the controller', async () => {
    const app = renderApp(drawerApp());
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const nav = await screen.findByRole('navigation', { name: 'Navigation menu' });
    expect(within(nav).getByText(' Morvane ', { normalizer: (s) => s })).toBeTruthy();
    const entries = within(nav).getByTestId('drawer-entries');
    expect(within(entries).getAllByRole('button').map((b) => b.querySelector('.MuiListItemText-primary')?.textContent)).toEqual([
      'Morvane',
      'Morvane',
      'С добрым утром!',
      'Доброй ночи!',
      'Хорошего дня!',
    ]);
    expect(within(nav).getByRole('button', { name: 'About' })).toBeTruthy();

    entries.scrollTop = 40;
    fireEvent.scroll(entries);
    fireEvent.keyDown(nav, { key: 'Escape' });
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: 'Open navigation menu' })));
    const again = await screen.findByRole('navigation', { name: 'Navigation menu' });
    expect(within(again).getByTestId('drawer-entries').scrollTop).toBe(40);

    fireEvent.click(within(again).getByRole('button', { name: 'Доброй ночи!' }));
    await app.flush();
    expect(app.navigator().stack.map((r) => r.name)).toEqual(['/dashboard_1644745677_96fa3ccbf8', '/photogallery_1644746082_69229f3795']);
    expect(app.analytics.events.map((e) => e.parameters.to)).toEqual(['GalleryModel']);
  });
});

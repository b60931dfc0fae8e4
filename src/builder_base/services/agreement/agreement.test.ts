import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake';
import { LaunchNoticeModel } from '../../models/configs';
import { AgreementCubit, AgreementDaoImpl, AgreementDisabledState, AgreementLaunchNoticeState } from './agreement';

const notice = new LaunchNoticeModel('Уведомление ', 'SGk=');

async function start(prefs: FakePreferences, n: LaunchNoticeModel | null = notice) {
  const cubit = new AgreementCubit(n ?? undefined, new AgreementDaoImpl(prefs));
  await cubit.checked;
  return cubit;
}

describe('launch notice agreement', () => {
  it.each<[string, Record<string, boolean>, LaunchNoticeModel | null, string]>([
    ['first start', {}, notice, 'AgreementLaunchNoticeState'],
    ['after it was confirmed', { launchNoticeShown: true }, notice, 'AgreementDisabledState'],
    [
      'killed while open (the flag was never written)',
      { launchNoticeShown: false },
      notice,
      'AgreementLaunchNoticeState',
    ],
    ['no notice configured', {}, null, 'AgreementDisabledState'],
  ])('%s', async (_name, stored, n, expected) => {
    const cubit = await start(new FakePreferences(stored), n);
    expect(cubit.state.constructor.name).toBe(expected);
  });

  it('a store that cannot be read shows the notice, as on a first start', async () => {
    const prefs = new FakePreferences({ launchNoticeShown: true });
    prefs.failReads = true;
    expect((await start(prefs)).state).toBeInstanceOf(AgreementLaunchNoticeState);
  });

  it('does not read the store when no notice is configured', async () => {
    const prefs = new FakePreferences();
    prefs.failReads = true;
    const cubit = await start(prefs, null);
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('OK or back writes the flag, then disables', async () => {
    const prefs = new FakePreferences();
    const cubit = await start(prefs);
    await cubit.acceptLaunchNotice();
    expect(prefs.writes).toEqual([['launchNoticeShown', true]]);
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect((await start(prefs)).state).toBeInstanceOf(AgreementDisabledState);
  });

  it('a failing store write leaves the notice due', async () => {
    const prefs = new FakePreferences();
    const cubit = await start(prefs);
    prefs.failWrites = true;
    await expect(cubit.acceptLaunchNotice()).rejects.toThrow('disk full');
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
    expect((await start(prefs)).state).toBeInstanceOf(AgreementLaunchNoticeState);
  });
});

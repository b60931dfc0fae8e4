import { developerLog, errorText } from '../../../kit/log';
import { Cubit } from '../../../kit/state_holder';
import type { PreferencesPort } from '../../../platform/preferences/port';
import type { LaunchNoticeModel } from '../../models/configs';

export const launchNoticeShownKey = 'launchNoticeShown' as const;

/** The id of the notice's drawing that the page shows before any script has run (when it is due). */
export const launchNoticeDrawingId = 'launch-notice';

export abstract class AgreementDao {
  abstract isLaunchNoticeShown(): Promise<boolean>;
  abstract setLaunchNoticeShown(): Promise<void>;
}

export class AgreementDaoImpl extends AgreementDao {
  constructor(private readonly preferences: PreferencesPort) {
    super();
  }

  /** A flag that cannot be read counts as missing: the notice shows, as on a first start. */
  async isLaunchNoticeShown(): Promise<boolean> {
    try {
      return (await this.preferences.get(launchNoticeShownKey)) ?? false;
    } catch (e) {
      developerLog(`Could not read "${launchNoticeShownKey}": ${errorText(e)}`);
      return false;
    }
  }

  setLaunchNoticeShown(): Promise<void> {
    return this.preferences.set(launchNoticeShownKey, true);
  }
}

export abstract class AgreementState {}
export class AgreementInitialState extends AgreementState {}
export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }
}
export class AgreementDisabledState extends AgreementState {}

/** Decides once per run whether the launch notice is due. */
export class AgreementCubit extends Cubit<AgreementState> {
  readonly checked: Promise<void>;
  #closed!: () => void;
  /** settles once the notice is not (or no longer) up this run: not due, confirmed, or its dialog gone */
  readonly settled = new Promise<void>((resolve) => (this.#closed = resolve));

  constructor(
    readonly launchNotice: LaunchNoticeModel | undefined,
    readonly agreementDao: AgreementDao,
  ) {
    super(new AgreementInitialState());
    this.checked = this.#check();
  }

  async #check(): Promise<void> {
    const notice = this.launchNotice;
    // Without a notice the store is not even read.
    const due = notice !== undefined && !(await this.agreementDao.isLaunchNoticeShown());
    if (this.isClosed) return;
    this.emit(due && notice ? new AgreementLaunchNoticeState(notice) : new AgreementDisabledState());
    if (!due) this.#closed();
  }

  /** The notice's dialog has closed, whatever it answered. */
  noticeClosed(): void {
    this.#closed();
  }

  /** The flag is written first; a failed write leaves the notice due. */
  async acceptLaunchNotice(): Promise<void> {
    await this.agreementDao.setLaunchNoticeShown();
    this.emit(new AgreementDisabledState());
    this.#closed();
  }
}

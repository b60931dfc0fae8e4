/** Opens addresses in an application outside this one. */
export interface LinkOpenerPort {
  /** Whether some application can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when it cannot. */
  launch(url: string): Promise<void>;
}

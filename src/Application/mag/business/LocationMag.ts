/** The map provider's location client and its privacy statement. */
export class LocationMag {
  /** The privacy statement: contained, shown and agreed. */
  readonly privacy = { contained: true, shown: true, agreed: true };

  /** Records that the privacy notice was shown and agreed; the location client comes with the location events. */
  init(): void {
    console.log('同意隐私---');
    this.privacy.shown = true;
    this.privacy.agreed = true;
  }
}

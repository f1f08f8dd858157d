/** The map provider's place search. */
export class LocationSeacherMag {
  /** Whether the search service's privacy notice was shown and agreed. */
  privacyAgreed = false;

  /** Marks the search service's privacy notice as shown and agreed. */
  init(): void {
    this.privacyAgreed = true;
  }
}

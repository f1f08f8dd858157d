/** The base of several managers; it holds nothing. */
export class BaseMag {}

export class AppStyles {
  /** The bold font weight. */
  static readonly bold = 700;
}

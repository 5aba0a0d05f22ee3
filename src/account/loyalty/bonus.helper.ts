/** Points as the customer reads them: whole, grouped by threes with a space, no currency. */
export class BonusHelper {
  static format(value: number | null | undefined): string {
    const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    // Halves go away from zero on both sides; Math.round alone would send -0.5 to -0.
    const whole = Math.sign(n) * Math.round(Math.abs(n));
    if (whole === 0) return '0';
    const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
    return whole < 0 ? `-${digits}` : digits;
  }
}

import type { ReactNode } from 'react';

/** How a form field is framed: its label, hint, suffix and border. */
export interface InputDecoration {
  readonly label?: string;
  readonly hintText: string;
  readonly suffixIcon?: ReactNode;
  /** `outline`: the rounded outlined frame of text fields; `none`: no border in any state. */
  readonly border: 'outline' | 'none';
  /** CSS padding around the field's content. */
  readonly contentPadding: string;
}

/** The two frames of the app's form fields. */
export class DecorationHelper {
  /**
   * Every text field: an outlined frame, radius 16, in the border colour, primary when focused and the
   * error colour on error; the label sits with the hint; no character counter.
   */
  static base(label: string, options: { hintText?: string; suffixIcon?: ReactNode } = {}): InputDecoration {
    return {
      label,
      hintText: options.hintText ?? '',
      suffixIcon: options.suffixIcon,
      border: 'outline',
      contentPadding: '16px',
    };
  }

  /** The terms check box: no border at all, 8 below. */
  static checkbox(): InputDecoration {
    return { hintText: '', border: 'none', contentPadding: '0 0 8px 0' };
  }
}

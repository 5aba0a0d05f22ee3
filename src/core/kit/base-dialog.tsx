/*
 * Builds the yes-or-no question and the frame it shares with the one-button notice. `show` opens
 * the frame on the overlay host and returns the promise; each button passes its answer to `close`,
 * and a dismissal yields the null given to `open`. The frame turns the text into React nodes,
 * never into raw HTML, so other markup in it appears as written.
 */
import { type ReactNode, useId, useRef } from 'react';
import { tr } from '../translations/translations';
import { useModalFocus } from './modal-focus';
import { OverlayHost } from './overlay-host';

/** The content text with its "bold" passages at weight 700; anything else stays plain text. */
export function richText(text: string): ReactNode[] {
  const out: ReactNode[] = [];
  // Lazy, so two bold passages give two matches instead of one long one; `[\s\S]` lets a passage
  // span line breaks. A tag without its closing partner does not match and stays visible.
  const bold = /<bold>([\s\S]*?)<\/bold>/g;
  let from = 0;
  for (const m of text.matchAll(bold)) {
    // Skips an empty piece when the text starts with a bold passage or two of them touch.
    if (m.index > from) out.push(text.slice(from, m.index));
    out.push(
      <b key={m.index} style={{ fontWeight: 700 }}>
        {m[1]}
      </b>,
    );
    // For "Is <bold>+7</bold>?" the match starts at 3 and is 15 long, so the rest, "?", is taken
    // from 18.
    from = m.index + m[0].length;
  }
  if (from < text.length) out.push(text.slice(from));
  return out;
}

export interface DialogButton {
  /**
   * Also the React key, so the labels within one dialog must differ.
   */
  label: string;
  confirm?: boolean;
  onPress: () => void;
}

/** The frame that `BaseDialog` and `BaseAlert` share; its text, their only heading, names it. */
export function DialogFrame({ content, buttons }: { content: string; buttons: DialogButton[] }) {
  // Unique for each frame, so dialogs open together are each named by their own text.
  const textId = useId();
  const frame = useRef<HTMLDivElement>(null);
  const keepTab = useModalFocus(frame);
  return (
    <div
      ref={frame}
      className="base-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={textId}
      tabIndex={-1}
      onKeyDown={keepTab}
    >
      <div className="base-dialog-content" id={textId}>
        {richText(content)}
      </div>
      <div className="base-dialog-actions">
        {buttons.map((b) => (
          <button
            key={b.label}
            type="button"
            className={b.confirm ? 'base-dialog-button base-dialog-confirm' : 'base-dialog-button'}
            onClick={b.onPress}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export class BaseDialog {
  /** True for yes, false for no, null when dismissed; callers act only on true. */
  static show(content: string, labels: { yesLabel?: string; noLabel?: string } = {}): Promise<boolean | null> {
    const yes = labels.yesLabel ?? tr('yes');
    const no = labels.noLabel ?? tr('no');
    return OverlayHost.open<boolean | null>(
      (close) => (
        <DialogFrame
          content={content}
          buttons={[
            { label: no, onPress: () => close(false) },
            { label: yes, confirm: true, onPress: () => close(true) },
          ]}
        />
      ),
      null,
    ).promise;
  }
}

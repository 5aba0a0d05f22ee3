import { useEffect, useRef } from 'react';
import './code-box-field.css';

/** Boxes over one real input, so the keyboard, paste and deletion behave as in any field. */
export function CodeBoxField(props: {
  value: string;
  length: number;
  label: string;
  onChange: (text: string) => void;
  /** Each new value takes the focus to the field. */
  focusRequest: number;
  testId?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the request counter is the trigger
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    let live = true;
    // Ionic keeps its content hidden until the element is ready, and a hidden input takes no focus.
    const content = el.closest('ion-content');
    void Promise.resolve(content?.componentOnReady?.()).then(() => {
      if (live) el.focus();
    });
    return () => {
      live = false;
    };
  }, [props.focusRequest]);
  const digits = props.value.split('');
  return (
    <div className="code-field" onClick={() => input.current?.focus()}>
      {Array.from({ length: props.length }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: boxes are positions
        <div key={i} className={`code-box t-headline-small${digits[i] ? ' filled' : ''}`} aria-hidden="true">
          {digits[i] ?? ''}
        </div>
      ))}
      <input
        ref={input}
        className="code-input"
        aria-label={props.label}
        inputMode="numeric"
        autoComplete="off"
        pattern="[0-9]*"
        maxLength={props.length}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        data-testid={props.testId}
      />
    </div>
  );
}

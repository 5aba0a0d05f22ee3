import type { ReactNode } from 'react';
import './kit.css';

/** The body of a form page: at most 600 wide, at the top centre. */
export function FixedBody(props: { children?: ReactNode; testId?: string }) {
  return (
    <div className="fixed-body" data-testid={props.testId}>
      {props.children}
    </div>
  );
}

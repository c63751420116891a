import React from 'react';

/** Buttons inside leave the keyboard focus where it is, so a tap does not close the keyboard. */
export function KeepFieldFocus({ children, testID }: { readonly children: React.ReactNode; readonly testID?: string }) {
  return (
    <div data-testid={testID} onMouseDown={(e) => e.preventDefault()} style={{ display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

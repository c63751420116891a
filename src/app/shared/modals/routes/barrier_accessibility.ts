/**
 * The props of the tap-away layer behind a modal: a button named after what it does while a tap
 * dismisses, else left out of the tab order and hidden from assistive technology. A named,
 * focusable layer without a role would be announced as nothing in particular.
 */
export function barrierAccessibility(dismisses: boolean, label: string) {
  return dismisses ? ({ role: 'button', 'aria-label': label } as const) : ({ tabIndex: -1, 'aria-hidden': true } as const);
}

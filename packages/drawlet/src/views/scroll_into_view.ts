/**
 * React Native offers no way to reach the enclosing scroll views from a field; the host screen
 * keeps the focused field visible on native (the keyboard-avoiding behaviour of its scroll view).
 */
export function scrollIntoViewAt(_node: unknown, _alignment: number, _animated: boolean): void {}

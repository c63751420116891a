import type React from 'react';
import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

type CssNode = { style?: CSSStyleDeclaration } | null;

/**
 * CSS the web renderer does not take from styles (filters, masks, transitions), set on the element
 * itself. On a device it does nothing.
 */
export function useWebCss(properties: Readonly<Record<string, string>>): React.RefObject<React.ComponentRef<typeof View> | null> {
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  const text = JSON.stringify(properties);
  useEffect(() => {
    const node = ref.current as unknown as CssNode;
    if (Platform.OS !== 'web' || !node?.style) return;
    for (const [name, value] of Object.entries(JSON.parse(text) as Record<string, string>)) node.style.setProperty(name, value);
  }, [text]);
  return ref;
}

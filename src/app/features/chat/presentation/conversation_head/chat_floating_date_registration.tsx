import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { DateEntry, type ChatFloatingDateController } from './chat_floating_date_controller';
import { measureViewWindow } from './measure_window';

type Props = {
  readonly controller: ChatFloatingDateController;
  readonly createdAt: Date;
  readonly children?: React.ReactNode;
};

/** Wraps one message cell and keeps it known to the floating date for as long as the cell is built. */
export function ChatFloatingDateRegistration({ controller, createdAt, children }: Props) {
  const ref = useRef<React.ComponentRef<typeof View> | null>(null);
  const time = createdAt.getTime();
  useEffect(() => {
    const entry = new DateEntry(new Date(time), () => measureViewWindow(ref.current));
    controller._registerEntry(entry);
    return () => controller._unregisterEntry(entry);
  }, [controller, time]);
  return (
    <View ref={ref} collapsable={false}>
      {children}
    </View>
  );
}

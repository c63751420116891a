import { MessageOverlayGate } from '../message_overlay_gate';

test('one overlay at a time: a second long press while one opens or is open gets nothing; after removal a new one works', () => {
  const gate = new MessageOverlayGate();
  const first = gate.tryTake();
  expect(first).not.toBeNull();
  expect(gate.tryTake()).toBeNull();
  // A stale ticket (an abandoned earlier attempt) cannot free someone else's overlay.
  gate.release(first! + 1);
  expect(gate.isTaken).toBe(true);
  gate.release(first!);
  expect(gate.isTaken).toBe(false);
  const second = gate.tryTake();
  expect(second).not.toBeNull();
  expect(second).not.toBe(first);
});

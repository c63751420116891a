/*
 * Sends creates, updates and deletes of blockouts to the repository and keeps the results for the
 * sheet. Each operation clears the old error, waits for an Either and stores either the new list
 * or the failure's message. Create and update also answer whether they succeeded, which the submit
 * action uses to decide if the sheet closes; a delete reports failure through the state alone.
 */
import { valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { blockoutsRepositoryProvider } from '../data/blockouts_repository_impl';
import type { Blockout } from '../domain/blockout';
import type { CreateOrEditBlockoutRequest } from '../domain/create_or_edit_blockout_request';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** What this holder created or changed while alive (no copy of the member's blockouts), and the last failure. */
export class BlockoutsState {
  readonly blockouts: readonly Blockout[];
  readonly error: string | null;

  constructor(blockouts: readonly Blockout[] = [], error: string | null = null) {
    // Copied before freezing, so the caller's own array is neither frozen nor able to change this
    // state later.
    this.blockouts = Object.freeze([...blockouts]);
    this.error = error;
    Object.freeze(this);
  }

  copyWith(c: { blockouts?: readonly Blockout[]; error?: string | null }): BlockoutsState {
    // An `error` of null clears the message, while leaving the key out keeps it; a plain `??`
    // could not tell the two apart.
    return new BlockoutsState(c.blockouts ?? this.blockouts, 'error' in c ? (c.error ?? null) : this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof BlockoutsState && valueEquals(this.blockouts, other.blockouts) && this.error === other.error;
  }
}

export class BlockoutsNotifier extends Notifier<BlockoutsState> {
  build(): BlockoutsState {
    return new BlockoutsState();
  }

  private get repository() {
    // Looked up at the time of each call, so the notifier keeps no repository of its own.
    return this.ref.read(blockoutsRepositoryProvider);
  }

  async createBlockout(request: CreateOrEditBlockoutRequest): Promise<boolean> {
    this.state = this.state.copyWith({ error: null });
    const result = await this.repository.createBlockout(request);
    if (result.isLeft) {
      this.state = this.state.copyWith({ error: result.value.message });
      return false;
    }
    // Reads the list after the await, so it builds on the state as it is when the answer comes.
    // The new state's error defaults to null.
    this.state = new BlockoutsState([...this.state.blockouts, result.value]);
    return true;
  }

  /** Not optimistic; a blockout this holder never saw is changed on the server and not added here. */
  async updateBlockout(blockoutId: string, request: CreateOrEditBlockoutRequest): Promise<boolean> {
    this.state = this.state.copyWith({ error: null });
    const remembered = this.state.blockouts;
    const result = await this.repository.updateBlockout(blockoutId, request);
    if (result.isLeft) {
      this.state = new BlockoutsState(remembered, result.value.message);
      return false;
    }
    const updated = result.value;
    // Maps by id, so the order stays: updating "a" in [a, c] gives [changed a, c]. Without a match
    // the entries remain as they were.
    this.state = new BlockoutsState(this.state.blockouts.map((b) => (b.id === blockoutId ? updated : b)));
    return true;
  }

  /** Optimistic: gone at once, back when the server refuses. */
  async deleteBlockout(blockoutId: string): Promise<void> {
    this.state = this.state.copyWith({ error: null });
    const remembered = this.state.blockouts;
    // Runs before the await, so listeners see the shorter list while the request is still under
    // way.
    this.state = this.state.copyWith({ blockouts: remembered.filter((b) => b.id !== blockoutId) });
    const result = await this.repository.deleteBlockout(blockoutId);
    if (result.isLeft) this.state = new BlockoutsState(remembered, result.value.message);
  }
}

/** Lives while the blockout sheet watches it. */
export const blockoutsProvider = notifierProvider(() => new BlockoutsNotifier(), { name: 'blockoutsProvider', autoDispose: true });

// Runs once, when this module is first imported.
resetAtSignOut(blockoutsProvider);

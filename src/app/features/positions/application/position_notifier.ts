/*
 * Keeps the list of positions for the user interface and turns each load, add, rename and delete
 * into a new frozen state. Every call goes through the repository provider. A load replaces the
 * list and an add waits for the server's answer, while rename and delete change the list first and
 * put a snapshot back on failure. Failures end as text in the state's error field, and some are
 * also thrown on to the caller. The provider is auto-disposed and registered for reset at
 * sign-out.
 */
import { ErrorType } from '@/app/shared/data/errors/api_error_response';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { isJsonObject } from '@/app/shared/json/json_read';
import { valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { positionTemplateRepositoryProvider } from '../data/repositories/position_template_repository_impl';
import { CreateOrEditPositionRequest } from '../domain/create_or_edit_position_request';
import { Position } from '../domain/position';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** The positions of the group loaded last, and the message of the last failed operation. */
export class PositionState {
  constructor(
    readonly positions: readonly Position[] = [],
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * Absent fields keep their value. The error needs the `in` test because null is meaningful
   * there: `{ error: null }` clears the message, while `{ isLoading: true }` alone leaves the old
   * one standing.
   */
  copyWith(c: { positions?: readonly Position[]; isLoading?: boolean; error?: string | null }): PositionState {
    return new PositionState(c.positions ?? this.positions, c.isLoading ?? this.isLoading, 'error' in c ? (c.error ?? null) : this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof PositionState && valueEquals({ ...this }, { ...other });
  }
}

/**
 * Keyed by the errorName in the server's error body; a name not listed yields undefined, and the
 * failure's own message is used instead.
 */
const DUPLICATE_MESSAGES: Partial<Record<string, string>> = {
  [ErrorType.DUPLICATE_POSITION_NAME]: 'Position with this name already exists',
  [ErrorType.TEAM_MEMBER_ALREADY_EXISTS]: 'Team member already exists',
};

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class PositionNotifier extends Notifier<PositionState> {
  build(): PositionState {
    return new PositionState();
  }

  private get repository() {
    return this.ref.read(positionTemplateRepositoryProvider);
  }

  async getPositions(groupId: string): Promise<void> {
    // Holds the auto-disposed provider while the request runs; the finally block releases it on
    // success and failure alike.
    const release = this.ref.keepAlive();
    this.state = this.state.copyWith({ isLoading: true, error: null });
    try {
      const positions = await this.repository.getPositionsTemplate(groupId);
      // The notifier may be gone once the await returns, so state is written only while mounted.
      if (this.mounted) this.state = this.state.copyWith({ positions, isLoading: false });
    } catch (error) {
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false, error: failureText(error) });
    } finally {
      release();
    }
  }

  /** The list grows once the server accepted; a refused name becomes the message. */
  async addPosition(name: string, groupId: string): Promise<void> {
    this.state = this.state.copyWith({ error: null });
    try {
      const created = await this.repository.addPosition(new CreateOrEditPositionRequest(name, groupId));
      // Reads the state again after the await, so changes made to the list in the meantime are
      // kept.
      this.state = this.state.copyWith({ positions: [...this.state.positions, created] });
    } catch (error) {
      // Anything but a transport failure goes to the caller and leaves the message null.
      if (!(error instanceof TransportFailure)) throw error;
      const body = error.response?.data;
      const known = isJsonObject(body) && typeof body.errorName === 'string' ? DUPLICATE_MESSAGES[body.errorName] : undefined;
      this.state = this.state.copyWith({ error: known ?? error.message });
    }
  }

  /** Optimistic: the new name shows at once and the old list comes back when the server refuses. */
  async updatePosition(name: string, positionId: string): Promise<void> {
    // This snapshot is what the catch block restores, so it must be taken before the new list is
    // set.
    const previous = this.state.positions;
    this.state = this.state.copyWith({ error: null, positions: previous.map((p) => (p.id === positionId ? new Position(positionId, name) : p)) });
    try {
      await this.repository.updatePosition(positionId, new CreateOrEditPositionRequest(name, null));
    } catch (error) {
      this.state = this.state.copyWith({ positions: previous, error: failureText(error) });
      // Rethrown so that the awaiting caller learns of the refusal; deletePosition reports it
      // through the state only.
      throw error;
    }
  }

  /** Optimistic; a refused delete brings the position back at its place. */
  async deletePosition(positionId: string): Promise<void> {
    const previous = this.state.positions;
    this.state = this.state.copyWith({ error: null, positions: previous.filter((p) => p.id !== positionId) });
    try {
      await this.repository.deletePosition(positionId);
    } catch (error) {
      this.state = this.state.copyWith({ positions: previous, error: failureText(error) });
    }
  }
}

export const positionProvider = notifierProvider(() => new PositionNotifier(), { name: 'positionProvider', autoDispose: true });

resetAtSignOut(positionProvider);

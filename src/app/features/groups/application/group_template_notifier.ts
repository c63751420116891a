import { ErrorType } from '@/app/shared/data/errors/api_error_response';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { isJsonObject } from '@/app/shared/json/json_read';
import { valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { groupTemplateRepositoryProvider } from '../data/repositories/group_template_repository_impl';
import { CreateOrEditGroupRequest, type GroupTemplateModel } from '../domain/group_template_model';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export class GroupTemplateState {
  constructor(
    readonly groups: readonly GroupTemplateModel[] = [],
    readonly isLoading: boolean = false,
    /** The last failure: a message, or the failure itself for a failed load. */
    readonly error: unknown = null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: { groups?: readonly GroupTemplateModel[]; isLoading?: boolean; error?: unknown }): GroupTemplateState {
    return new GroupTemplateState(c.groups ?? this.groups, c.isLoading ?? this.isLoading, 'error' in c ? (c.error ?? null) : this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof GroupTemplateState && valueEquals({ ...this }, { ...other });
  }
}

/** A taken name has its own message; any other failure of the transport its own, or none. */
function messageOf(error: TransportFailure): string | null {
  const body = error.response?.data;
  if (isJsonObject(body) && body.errorName === ErrorType.DUPLICATE_GROUP_NAME) return 'Group with this name already exists';
  return error.failureMessage ?? null;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The team's group templates. Each operation holds the provider alive until it ends and changes the
 * state only while the holder is alive; a failure it handles does not reach the caller.
 */
export class GroupTemplateNotifier extends Notifier<GroupTemplateState> {
  build(): GroupTemplateState {
    return new GroupTemplateState();
  }

  private get repository() {
    return this.ref.read(groupTemplateRepositoryProvider);
  }

  private set(c: Parameters<GroupTemplateState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(c);
  }

  private async held<T>(work: () => Promise<T>): Promise<T> {
    const release = this.ref.keepAlive();
    try {
      return await work();
    } finally {
      release();
    }
  }

  getGroupsTemplate(): Promise<void> {
    return this.held(async () => {
      this.set({ isLoading: true, error: null });
      try {
        this.set({ groups: await this.repository.getGroupsTemplate() });
      } catch (error) {
        this.set({ error });
      } finally {
        this.set({ isLoading: false });
      }
    });
  }

  getGroupTemplate(id: string): Promise<void> {
    return this.held(async () => {
      this.set({ error: null });
      try {
        const group = await this.repository.getGroupTemplate(id);
        this.set({ groups: this.state.groups.map((g) => (g.id === id ? group : g)) });
      } catch (error) {
        this.set({ error });
      }
    });
  }

  createGroup(name: string): Promise<void> {
    return this.held(async () => {
      this.set({ error: null });
      try {
        const group = await this.repository.createGroup(new CreateOrEditGroupRequest(name));
        this.set({ groups: [...this.state.groups, group] });
      } catch (error) {
        if (!(error instanceof TransportFailure)) throw error;
        this.set({ error: messageOf(error) });
      }
    });
  }

  /** Optimistic; after a refusal the message is set, then the reload brings the server's list back (and clears it, as every operation does). */
  updateGroup(id: string, name: string): Promise<void> {
    return this.held(async () => {
      this.set({ error: null, groups: this.state.groups.map((g) => (g.id === id ? g.copyWith({ name }) : g)) });
      try {
        await this.repository.updateGroup(id, new CreateOrEditGroupRequest(name));
      } catch (error) {
        if (!(error instanceof TransportFailure)) throw error;
        if (!this.mounted) return;
        this.set({ error: messageOf(error) });
        await this.getGroupsTemplate();
      }
    });
  }

  /** The group goes once the server confirmed; a refusal puts the list back and reloads it. */
  deleteGroup(id: string): Promise<void> {
    return this.held(async () => {
      this.set({ error: null });
      const kept = this.state.groups;
      try {
        await this.repository.deleteGroup(id);
        this.set({ groups: this.state.groups.filter((g) => g.id !== id) });
      } catch (error) {
        if (!this.mounted) return;
        this.set({ groups: kept, error: failureText(error) });
        await this.getGroupsTemplate();
      }
    });
  }
}

export const groupTemplateProvider = notifierProvider(() => new GroupTemplateNotifier(), { name: 'groupTemplateProvider', autoDispose: true });

resetAtSignOut(groupTemplateProvider);
